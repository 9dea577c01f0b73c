import type { Picture, WorkerPort } from "../ports";

/** Answers picture extraction with a test's function (no picture by default) and records the tags it got. */
export class FakeWorker implements WorkerPort {
  readonly tags: Uint8Array[] = [];

  constructor(private readonly extract: (tag: Uint8Array) => Picture | undefined | Error = () => undefined) {}

  async extractPicture(tag: Uint8Array): Promise<Picture | undefined> {
    this.tags.push(tag);
    const answer = this.extract(tag);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
