import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** The app's page that a sandboxed frame loads and that becomes the frame's document. */
const HOST_PAGE = `${import.meta.env.BASE_URL}frames/sandbox.html`;
/** How long a host page from the network may take before the frame is said not to open. */
const HOST_WAIT = 4000;
/** What the host page posts once it listens. */
const HOST_READY = 'sandbox-ready';

export interface SandboxedFrameProps {
  /** The frame's whole document. */
  document: string;
  title: string;
  sandbox: string;
  /** The policy the frame's documents must accept (Chromium's embedded policy). */
  policy?: string;
  /**
   * The document needs no network: the host page comes from the service worker, so the frame
   * opens offline too (in Chromium alone, see `sandboxAttributes`).
   */
  offline?: boolean;
  className?: string;
  style?: CSSProperties;
  referrerPolicy?: 'no-referrer';
  /**
   * Shown in place of the frame when its host page has not come in `HOST_WAIT` where it needs
   * the network: a frame's failed load fires no event in every browser.
   */
  missingText?: string;
  /** Told of the frame's window when it is made, and of none when it goes. */
  onWindow?: (frame: Window | null) => void;
}

/**
 * Whether the browser asks a frame's `csp` attribute of every document the frame loads: Chromium
 * does; Firefox and WebKit ignore the attribute.
 */
const enforcesEmbeddedPolicy = () => 'csp' in HTMLIFrameElement.prototype;

/**
 * The frame's `sandbox` and `csp` attributes. Chromium hands no navigation of a frame without the
 * same-origin right to the service worker, so an offline frame has that right on its element and
 * asks its sandbox of every document it loads instead: a document that does not take it (the
 * host page takes it by its `Allow-CSP-From`) is not loaded, and one that does is sandboxed.
 * Where the browser would not ask it, any page of the app the frame went to would run with the
 * app's origin: there the frame stays without it, and its host page needs the network.
 */
function sandboxAttributes(sandbox: string, policy: string | undefined, offline: boolean) {
  if (!offline || !enforcesEmbeddedPolicy()) return { sandbox, ...(policy ? { csp: policy } : {}) };
  return {
    sandbox: `${sandbox} allow-same-origin`,
    csp: [`sandbox ${sandbox}`, policy].filter(Boolean).join('; '),
  };
}

/**
 * A document of the app's own making in a sandboxed frame, loaded through a host page of the app
 * rather than as `srcdoc`: a `srcdoc` document would run under the app's own policy, which admits
 * none of its inline scripts. The document is handed over once per frame; a new one loads a new
 * frame, and so does the network's return to a frame whose host page never came.
 */
export function SandboxedFrame({
  document,
  policy,
  offline = false,
  onWindow,
  sandbox,
  missingText,
  ...frame
}: SandboxedFrameProps) {
  const element = useRef<HTMLIFrameElement>(null);
  const [attempt, setAttempt] = useState(0);
  // The host page has not come: the frame shows a browser's error page, or nothing.
  const [missing, setMissing] = useState(false);
  const handed = useRef(false);
  // Before the host page can load, so its first message is heard.
  useLayoutEffect(() => {
    const host = element.current?.contentWindow ?? null;
    onWindow?.(host);
    handed.current = false;
    const onMessage = (event: MessageEvent) => {
      if (handed.current || event.source !== host || event.data !== HOST_READY) return;
      handed.current = true;
      setMissing(false);
      host?.postMessage(document, '*');
    };
    const onOnline = () => {
      if (!handed.current) setAttempt((count) => count + 1);
    };
    const fromNetwork = !offline || !enforcesEmbeddedPolicy();
    const late =
      fromNetwork && missingText !== undefined
        ? setTimeout(() => setMissing(!handed.current), HOST_WAIT)
        : undefined;
    window.addEventListener('message', onMessage);
    window.addEventListener('online', onOnline);
    return () => {
      clearTimeout(late);
      // The next frame, if any, has its own wait.
      setMissing(false);
      window.removeEventListener('message', onMessage);
      window.removeEventListener('online', onOnline);
      onWindow?.(null);
    };
  }, [document, onWindow, attempt, offline, missingText]);
  return (
    <>
      {missing && <p role="alert">{missingText}</p>}
      <iframe
        key={`${attempt}:${document}`}
        ref={element}
        src={HOST_PAGE}
        hidden={missing}
        {...sandboxAttributes(sandbox, policy, offline)}
        {...frame}
      />
    </>
  );
}
