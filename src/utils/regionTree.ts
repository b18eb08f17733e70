/**
 * The region data: China's provinces, their cities and the cities' districts, under the national
 * six-digit codes that the back end stores in a plant's `province`, `city` and `area`. The
 * municipalities have one city level named "市辖区". Built from the division data set at build time
 * (scripts/regionData.ts); the simulator builds the same tree.
 */
export interface RegionNode {
  label: string;
  value: string;
  children: RegionNode[];
}

/** A node of the division data set: "11" a province, "1101" a city, "110101" a district. */
export interface DivisionNode {
  code: string;
  name: string;
  children?: DivisionNode[];
}

export function regionTree(source: readonly DivisionNode[]): RegionNode[] {
  return source.map((node) => ({
    label: node.name,
    // the national form fills a province's and a city's code to six digits with zeros
    value: node.code.padEnd(6, '0'),
    children: regionTree(node.children ?? []),
  }));
}
