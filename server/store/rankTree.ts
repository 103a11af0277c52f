/**
 * Ranks among a million scores without counting them one by one: scores fall into
 * buckets by the top bits of their binary form (which order like the numbers for
 * scores ≥ 0, each bucket 1/512 of a power of two wide), and a Fenwick tree over the
 * buckets answers how many players sit in higher buckets in about twenty steps. Only
 * the player's own bucket is counted row by row.
 */
export const BUCKET_BITS = 20;
export const BUCKETS = 2 ** BUCKET_BITS;
const SHIFT = 31 - BUCKET_BITS;

const bits = new DataView(new ArrayBuffer(8));

export function bucketOf(score: number): number {
  bits.setFloat64(0, score);
  return (bits.getUint32(0) >>> SHIFT) & (BUCKETS - 1);
}

/** The lowest score of the bucket above `bucket`, or Infinity for the top one. */
export function bucketEnd(bucket: number): number {
  if (bucket >= BUCKETS - 1) return Number.POSITIVE_INFINITY;
  bits.setUint32(0, (bucket + 1) << SHIFT);
  bits.setUint32(4, 0);
  return bits.getFloat64(0);
}

/** The tree's positions run from the top bucket (1) down, so a prefix holds the higher scores. */
const positionOf = (bucket: number) => BUCKETS - bucket;

/** The tree nodes that hold a count for the bucket of `score`. */
export function nodesToUpdate(score: number): number[] {
  const nodes: number[] = [];
  for (let i = positionOf(bucketOf(score)); i <= BUCKETS; i += i & -i) nodes.push(i);
  return nodes;
}

/** The tree nodes whose counts add up to the players in buckets above that of `score`. */
export function nodesAbove(score: number): number[] {
  const nodes: number[] = [];
  for (let i = positionOf(bucketOf(score)) - 1; i > 0; i -= i & -i) nodes.push(i);
  return nodes;
}

/** Every node's count for a whole set of scores at once, for a store filled in bulk. */
export function buildTree(scores: Iterable<number>): Map<number, number> {
  const tree = new Float64Array(BUCKETS + 1);
  for (const score of scores) {
    const position = positionOf(bucketOf(score));
    tree[position] = (tree[position] as number) + 1;
  }
  for (let i = 1; i <= BUCKETS; i++) {
    const parent = i + (i & -i);
    if (parent <= BUCKETS) tree[parent] = (tree[parent] as number) + (tree[i] as number);
  }
  const nodes = new Map<number, number>();
  for (let i = 1; i <= BUCKETS; i++) if (tree[i] !== 0) nodes.set(i, tree[i] as number);
  return nodes;
}
