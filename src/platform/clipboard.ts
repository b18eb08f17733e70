/** The platform clipboard: copies a text; false when the browser refuses or has none. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
