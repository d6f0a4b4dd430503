import type { ClipboardAdapter } from './clipboard';

export class WebClipboard implements ClipboardAdapter {
  /** Browsers without clipboard reading, or a refused permission, read as an empty clipboard. */
  async read(): Promise<string | undefined> {
    if (!navigator.clipboard?.readText) return undefined;
    try {
      return await navigator.clipboard.readText();
    } catch {
      return undefined;
    }
  }

  async write(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Older browsers and pages without clipboard permission: a hidden field and the copy command.
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    if (!copied) throw new Error('The browser refused to copy');
  }
}
