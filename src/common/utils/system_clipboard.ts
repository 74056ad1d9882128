/** The system clipboard, through which pages copy texts; a browser that offers none fails the write. */
export const systemClipboard = {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  },
};
