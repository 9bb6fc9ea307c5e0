import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { VISIT_FORM_POLICY, type VisitFormBridge } from '../stores/visit_form_bridge';

/**
 * The laboratory's visit form in its sandbox: scripts run, but without our origin, and the
 * policy is also asked of any page the frame would load in its place.
 */
export const VisitFormFrame = observer(function VisitFormFrame({
  bridge,
}: {
  bridge: VisitFormBridge;
}) {
  const frameRef = useCallback(
    (frame: HTMLIFrameElement | null) => bridge.attach(frame?.contentWindow ?? null),
    [bridge],
  );
  if (bridge.document === null) return null;
  return (
    <iframe
      ref={frameRef}
      title="Formulaire de visite"
      sandbox="allow-scripts"
      // Chromium's embedded policy: a page that does not accept it is not loaded in the frame.
      {...{ csp: VISIT_FORM_POLICY }}
      srcDoc={bridge.document}
      referrerPolicy="no-referrer"
      style={{ border: 'none', width: '100%', height: '100%', background: 'white' }}
    />
  );
});
