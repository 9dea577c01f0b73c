import type { CDPSession } from "playwright-core";

interface HeapSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: string[];
      readonly node_types: [string[], ...unknown[]];
      readonly edge_fields: string[];
      readonly edge_types: [string[], ...unknown[]];
    };
  };
  readonly nodes: number[];
  readonly edges: number[];
  readonly strings: string[];
}

/** Takes a heap snapshot of the page (which collects garbage first). */
async function takeSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  return JSON.parse(chunks.join("")) as HeapSnapshot;
}

export interface HeapFigures {
  /**
   * Bytes of the page's objects, strings and arrays. Compiled code is left out: it grows as the
   * engine optimises more functions, which is no leak; so are the browser's own native objects.
   */
  readonly objectBytes: number;
  /** Objects that have every one of the given properties. */
  readonly matching: number;
}

/**
 * Figures of one heap snapshot. The build shortens class names but keeps property names, so a shape
 * of properties finds a library's objects (RxJS subscribers, say).
 */
export async function heapFigures(cdp: CDPSession, properties: readonly string[]): Promise<HeapFigures> {
  const { snapshot, nodes, edges, strings } = await takeSnapshot(cdp);
  const {
    node_fields: nodeFields,
    node_types: [nodeTypes],
    edge_fields: edgeFields,
    edge_types: [edgeTypes],
  } = snapshot.meta;
  const nodeWidth = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const typeAt = nodeFields.indexOf("type");
  const sizeAt = nodeFields.indexOf("self_size");
  const edgeCountAt = nodeFields.indexOf("edge_count");
  const edgeTypeAt = edgeFields.indexOf("type");
  const edgeNameAt = edgeFields.indexOf("name_or_index");
  const propertyType = edgeTypes.indexOf("property");
  const leftOut = new Set(["code", "native"].map((type) => nodeTypes.indexOf(type)));
  let objectBytes = 0;
  let matching = 0;
  let edge = 0;
  for (let node = 0; node < nodes.length; node += nodeWidth) {
    if (!leftOut.has(nodes[node + typeAt]!)) objectBytes += nodes[node + sizeAt]!;
    const edgeEnd = edge + nodes[node + edgeCountAt]! * edgeWidth;
    const names = new Set<string>();
    for (; edge < edgeEnd; edge += edgeWidth) {
      if (edges[edge + edgeTypeAt] === propertyType) names.add(strings[edges[edge + edgeNameAt]!]!);
    }
    if (properties.every((property) => names.has(property))) matching += 1;
  }
  return { objectBytes, matching };
}
