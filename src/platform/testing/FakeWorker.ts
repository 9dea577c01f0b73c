import type { WorkerPort } from "../ports";

/**
 * Answers picture extraction with a test's function (no picture by default). Like a real worker it
 * takes the bytes over, so a caller that still reads them afterwards finds them detached; `inputs`
 * keeps what the worker received.
 */
export class FakeWorker implements WorkerPort {
  readonly inputs: Uint8Array[] = [];

  constructor(private readonly extract: (audio: Uint8Array) => Uint8Array | undefined | Error = () => undefined) {}

  async extractPicture(audio: Uint8Array): Promise<Uint8Array | undefined> {
    const received = structuredClone(audio, { transfer: [audio.buffer] });
    this.inputs.push(received);
    const answer = this.extract(received);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
