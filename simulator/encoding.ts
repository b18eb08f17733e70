// Which of a file's precompressed copies a client takes, from its Accept-Encoding header.

/** The weight the header gives each coding ("*" included); a coding it does not name is absent. */
export function acceptedCodings(header: string | undefined): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const match = /^q\s*=\s*([0-9.]+)$/i.exec(param);
      if (match) weight = Number(match[1]);
    }
    if (Number.isFinite(weight)) weights.set(name.toLowerCase(), weight);
  }
  return weights;
}

/**
 * The first of `offered` (best first) that the client accepts with a weight above 0, or null
 * for the uncompressed file: no header, or none offered that it takes.
 */
export function chooseEncoding(
  header: string | undefined,
  offered: readonly string[],
): string | null {
  const weights = acceptedCodings(header);
  const wildcard = weights.get('*');
  for (const coding of offered) {
    const weight = weights.get(coding) ?? wildcard ?? 0;
    if (weight > 0) return coding;
  }
  return null;
}
