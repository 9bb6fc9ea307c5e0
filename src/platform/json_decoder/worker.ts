// The background side of the web JSON decoder.
import { intoMessages } from './messages';
import { jsonText } from './utf8';

interface DecodeRequest {
  id: number;
  json: string | Uint8Array;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = ({ data }) => {
  let value: unknown;
  try {
    value = JSON.parse(jsonText(data.json)) as unknown;
  } catch (error) {
    // Whatever fails inside the try, a bad byte sequence or malformed JSON, goes back under the
    // request's own id, so the sender can match the error to its request; only the message text
    // crosses.
    scope.postMessage({ id: data.id, error: (error as Error).message });
    return;
  }
  for (const message of intoMessages(data.id, value)) scope.postMessage(message);
};
