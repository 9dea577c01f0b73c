/*
 * Runs the shared files contract against `FakeFiles`, reading written bytes straight from its
 * `written` map.
 */
import { FakeFiles } from "./FakeFiles";
import { describeFilesContract } from "./filesContract";

describeFilesContract("FakeFiles", () => {
  const files = new FakeFiles();
  return { files, read: async (path) => files.written.get(path) };
});
