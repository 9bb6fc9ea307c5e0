const DATA_URI = /^data:([^,]*),(.*)$/is;
const HEX_PAIR = /^[0-9a-f]{2}$/i;

function base64Bytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function percentDecodedBytes(text: string): Uint8Array {
  const encoder = new TextEncoder();
  const bytes: number[] = [];
  for (let i = 0; i < text.length;) {
    if (text[i] === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (!HEX_PAIR.test(hex)) throw new SyntaxError('A data URI holds a malformed escape');
      bytes.push(parseInt(hex, 16));
      i += 3;
    } else {
      const char = String.fromCodePoint(text.codePointAt(i)!);
      bytes.push(...encoder.encode(char));
      i += char.length;
    }
  }
  return Uint8Array.from(bytes);
}

/**
 * The content of a data URI that the server sends percent-encoded, line breaks and all: the
 * bytes of the file it carries. Throws for a text that is no data URI or does not decode.
 */
export function dataUriBytes(encoded: string): Uint8Array {
  const text = decodeURIComponent(encoded).replaceAll('\r\n', '');
  const match = DATA_URI.exec(text);
  if (!match) throw new SyntaxError('The text is not a data URI');
  const [, header, content] = match as unknown as [string, string, string];
  return /;base64$/i.test(header) ? base64Bytes(content) : percentDecodedBytes(content);
}
