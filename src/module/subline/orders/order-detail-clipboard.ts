// Copies a text: the clipboard API first, and where it is missing or refused (no permission, an
// insecure page, an older web view) a hidden text area with the copy command.

export interface ClipboardEnv {
  clipboard?: Pick<Clipboard, 'writeText'> | undefined;
  document: Document;
}

function browserEnv(): ClipboardEnv {
  return { clipboard: globalThis.navigator?.clipboard, document };
}

/** True when the text reached the clipboard. */
export async function copyText(text: string, env: ClipboardEnv = browserEnv()): Promise<boolean> {
  if (env.clipboard?.writeText) {
    try {
      await env.clipboard.writeText(text);
      return true;
    } catch {
      // Refused: try the older way below.
    }
  }
  return copyWithCommand(text, env.document);
}

function copyWithCommand(text: string, doc: Document): boolean {
  if (typeof doc.execCommand !== 'function') return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' });
  const focused = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  doc.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus();
  }
}
