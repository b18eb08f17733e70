/** Loads the region data file once, on first use; a failed load is tried again on the next use. */
import regionDataUrl from 'virtual:region-data';
import type { RegionNode } from '@/utils/regionTree';

export type { RegionNode } from '@/utils/regionTree';

export type RegionSource = () => Promise<RegionNode[]>;

const fetchRegions: RegionSource = async () => {
  const reply = await fetch(regionDataUrl);
  if (!reply.ok) throw new Error(`region data: HTTP ${reply.status}`);
  return (await reply.json()) as RegionNode[];
};

let source: RegionSource = fetchRegions;
let loading: Promise<RegionNode[] | null> | null = null;

/** The provinces with their cities and districts; null when the file could not be loaded. */
export function loadRegions(): Promise<RegionNode[] | null> {
  loading ??= source().then(
    (regions) => (Array.isArray(regions) && regions.length > 0 ? regions : null),
    () => null,
  );
  const current = loading;
  void current.then((regions) => {
    if (regions === null && loading === current) loading = null;
  });
  return current;
}

/** Replaces where the data comes from (tests); null restores the file. */
export function useRegionSource(replacement: RegionSource | null): void {
  source = replacement ?? fetchRegions;
  loading = null;
}
