// The background side of the web JSON decoder.
interface DecodeRequest {
  id: number;
  text: string;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = ({ data }) => {
  try {
    scope.postMessage({ id: data.id, value: JSON.parse(data.text) as unknown });
  } catch (error) {
    scope.postMessage({ id: data.id, error: (error as Error).message });
  }
};
