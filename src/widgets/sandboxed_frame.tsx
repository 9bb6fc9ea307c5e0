import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/** The app's page that a sandboxed frame loads and that becomes the frame's document. */
const HOST_PAGE = `${import.meta.env.BASE_URL}frames/sandbox.html`;
/** What the host page posts once it listens. */
const HOST_READY = 'sandbox-ready';

export interface SandboxedFrameProps {
  /** The frame's whole document. */
  document: string;
  title: string;
  sandbox: string;
  /** The policy the frame's documents must accept (Chromium's embedded policy). */
  policy?: string;
  className?: string;
  style?: CSSProperties;
  referrerPolicy?: 'no-referrer';
  /** Told of the frame's window when it is made, and of none when it goes. */
  onWindow?: (frame: Window | null) => void;
}

/**
 * A document of the app's own making in a sandboxed frame, loaded through a host page of the app
 * rather than as `srcdoc`: a `srcdoc` document would run under the app's own policy, which admits
 * none of its inline scripts. The document is handed over once per frame; a new one loads a new
 * frame.
 */
export function SandboxedFrame({ document, policy, onWindow, ...frame }: SandboxedFrameProps) {
  const element = useRef<HTMLIFrameElement>(null);
  // Before the host page can load, so its first message is heard.
  useLayoutEffect(() => {
    const host = element.current?.contentWindow ?? null;
    onWindow?.(host);
    let handed = false;
    const onMessage = (event: MessageEvent) => {
      if (handed || event.source !== host || event.data !== HOST_READY) return;
      handed = true;
      host?.postMessage(document, '*');
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      onWindow?.(null);
    };
  }, [document, onWindow]);
  return (
    <iframe
      key={document}
      ref={element}
      src={HOST_PAGE}
      {...(policy ? { csp: policy } : {})}
      {...frame}
    />
  );
}
