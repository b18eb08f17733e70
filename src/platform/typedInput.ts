/**
 * What the user typed into the fields of markup the app is about to take over: taking it over
 * sets every field to the page's own value, so the text is put back afterwards, as if typed then,
 * and the field that had the focus keeps it.
 */
export function keepTypedInput(root: HTMLElement): () => void {
  const fields = (): (HTMLInputElement | HTMLTextAreaElement)[] => [
    ...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input:not([type=checkbox]):not([type=radio]):not([type=file]), textarea',
    ),
  ];
  const typed = fields().map((field) => field.value);
  const focused = fields().findIndex((field) => field === document.activeElement);
  return () => {
    fields().forEach((field, index) => {
      const text = typed[index];
      if (!text || field.value === text) return;
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    const field = fields()[focused];
    if (field && document.activeElement !== field) field.focus();
  };
}
