// The background side of the off-thread transport.
import { answerOf, type OffThreadRequest } from './off_thread_messages';
import { createWebHttpTransport } from './web';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<OffThreadRequest>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};
const transport = createWebHttpTransport();

// Messages are not queued: each starts its own request at once, so answers go back in the order
// they finish, not the order asked.
scope.onmessage = ({ data }) => {
  void answerOf(transport, data).then(({ answer, transfer }) =>
    scope.postMessage(answer, transfer),
  );
};
