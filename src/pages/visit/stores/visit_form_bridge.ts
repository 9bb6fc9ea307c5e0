import { action, makeObservable, observable } from 'mobx';
import { Platform } from '../../../platform/platform';
import { Logs } from '../../../services/logs';
import { VisitWorkflowModel } from '../../../storage/models/visit/visit_workflow_model';

/** The functions that the laboratory's form offers, and the only ones the bridge calls. */
export type VisitFormCall = 'init' | 'totalStep' | 'currentStepIndex' | 'nextStep' | 'previousStep';
const FORM_CALLS: readonly VisitFormCall[] = [
  'init',
  'totalStep',
  'currentStepIndex',
  'nextStep',
  'previousStep',
];

/**
 * Everything the form may load: its own inline scripts and styles, pictures and fonts written in
 * the page. No request leaves it, no form is submitted, no base address is set.
 */
export const VISIT_FORM_POLICY =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; " +
  "img-src data:; font-src data:; form-action 'none'; base-uri 'none'; frame-src 'none'";

/** What the frame's own script posts back: a load, a departure or the answer to a call. */
interface FrameMessage {
  bridge: string;
  ready?: true;
  gone?: true;
  id?: number;
  value?: unknown;
  error?: string;
}

interface PendingCall {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/** A whole number, or the whole part of one with a fraction; none for any other value. */
const wholePart = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;

/** The form as the laboratory serves it, with our own larger text size replaced. */
const withAppFontSize = (html: string) =>
  html.replaceAll('html { font-size: 14px; }', 'html { font-size: 11px; }');

const randomNonce = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');

/**
 * The script put first in the form's document. It answers only messages from its parent that
 * bear this load's nonce, calls only the form's five functions, and posts only to our origin.
 */
function frameScript(nonce: string, parentOrigin: string): string {
  return `(function () {
  var nonce = ${JSON.stringify(nonce)};
  var parentOrigin = ${JSON.stringify(parentOrigin)};
  var calls = ${JSON.stringify(FORM_CALLS)};
  function post(message) {
    message.bridge = nonce;
    window.parent.postMessage(message, parentOrigin);
  }
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (event.source !== window.parent || !message || message.bridge !== nonce) return;
    if (calls.indexOf(message.call) < 0 || !Array.isArray(message.args)) return;
    event.stopImmediatePropagation();
    Promise.resolve()
      .then(function () {
        var form = window[message.call];
        if (typeof form !== 'function') throw new Error(message.call + ' is missing');
        return form.apply(window, message.args);
      })
      .then(
        function (value) {
          try { post({ id: message.id, value: value }); }
          catch (error) { post({ id: message.id, error: 'the value cannot be sent' }); }
        },
        function (error) { post({ id: message.id, error: String(error && error.message || error) }); }
      );
  }, true);
  window.addEventListener('load', function () { post({ ready: true }); });
  window.addEventListener('pagehide', function () { post({ gone: true }); });
})();`;
}

/** The failure of a call the form could not answer. */
export class VisitFormError extends Error {
  override name = 'VisitFormError';
}

/** A form result that cannot be a visit's step. */
export class VisitFormResultError extends VisitFormError {
  override name = 'VisitFormResultError';
}

/**
 * The visit's step text that a form result gives: a text as it stands, nothing as an empty text,
 * any other value (a list, an object) as its JSON text, kept whole. A yes or no, or a number,
 * is no step.
 */
export function stepTextOf(result: unknown): string {
  if (typeof result === 'string') return result;
  if (result === undefined) return '';
  if (typeof result === 'boolean' || typeof result === 'number')
    throw new VisitFormResultError(`The form gave a ${typeof result} as its result`);
  let text: string | undefined;
  try {
    text = JSON.stringify(result);
  } catch {
    text = undefined;
  }
  if (text === undefined) throw new VisitFormResultError('The form gave a result without text');
  return text;
}

/**
 * The laboratory's HTML visit form, run in a sandboxed frame of its own (no same origin, no
 * request, no navigation), and driven by messages: the workflow's step text goes in as data and
 * the form's step counters and result come back as data.
 */
export class VisitFormBridge {
  /** The form's current step, from 0, as it last reported it. */
  currentStep = 0;
  /** The form's number of steps, as it reported it on its last load. */
  countSteps = 0;
  /** The document to show in the frame; none until a form is loaded. */
  document: string | null = null;

  private stepText: string | null = null;
  private nonce = '';
  private frame: Window | null = null;
  private ready = false;
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly listener = (event: MessageEvent) => this.receive(event);

  constructor() {
    makeObservable<VisitFormBridge, 'setCounters'>(this, {
      currentStep: observable,
      countSteps: observable,
      document: observable,
      setCounters: action,
      show: action,
    });
    window.addEventListener('message', this.listener);
  }

  /**
   * Loads the workflow's form from the file store, to start with the workflow's step text;
   * nothing is shown when there is no form.
   */
  async loadForm(workflow: VisitWorkflowModel | undefined): Promise<void> {
    if (!workflow) return;
    const bytes = await Platform.current.fileStore.read(
      VisitWorkflowModel.FOLDER,
      workflow.fileName,
    );
    if (bytes) this.show(new TextDecoder().decode(bytes), workflow.step);
  }

  /** Shows that form, with a new nonce: a frame left from an earlier load is no longer heard. */
  show(html: string, stepText: string | null): void {
    this.stepText = stepText;
    this.nonce = randomNonce();
    this.ready = false;
    this.failPending('The form was replaced');
    const head =
      `<meta http-equiv="Content-Security-Policy" content="${VISIT_FORM_POLICY}">` +
      `<script>${frameScript(this.nonce, window.location.origin)}</script>`;
    // After the doctype, so that the form keeps its standards mode.
    const form = withAppFontSize(html);
    const doctype = /^\s*<!doctype[^>]*>/i.exec(form)?.[0] ?? '';
    this.document = doctype + head + form.slice(doctype.length);
  }

  /** The window of the frame that shows `document`, as the frame element gives it. */
  attach(frame: Window | null): void {
    this.frame = frame;
    if (!frame) this.ready = false;
  }

  /** Shows the form's next step; at the last step, the form's result is the answer. */
  nextStep(): Promise<unknown> {
    return this.call('nextStep');
  }

  previousStep(): Promise<unknown> {
    return this.call('previousStep');
  }

  /** Reads the index of the step the form shows now. */
  async refreshCurrentStep(): Promise<void> {
    const index = wholePart(await this.call('currentStepIndex'));
    if (index !== undefined) this.setCounters({ currentStep: index });
  }

  /** The form's result at its last step, as the visit's step text (`stepTextOf`). */
  async resultStep(): Promise<string> {
    return stepTextOf(await this.nextStep());
  }

  dispose(): void {
    window.removeEventListener('message', this.listener);
    this.failPending('The form was closed');
    this.frame = null;
  }

  private call(name: VisitFormCall, ...args: unknown[]): Promise<unknown> {
    const frame = this.frame;
    if (!frame || !this.ready) return Promise.reject(new VisitFormError('The form is not loaded'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // The frame's origin is opaque, so no origin can be named; the nonce keeps the call ours.
      frame.postMessage({ bridge: this.nonce, id, call: name, args }, '*');
    });
  }

  private receive(event: MessageEvent): void {
    const message = event.data as FrameMessage | null;
    if (!this.frame || event.source !== this.frame) return;
    if (typeof message !== 'object' || message === null || message.bridge !== this.nonce) return;
    if (message.ready) {
      this.ready = true;
      void this.pageFinished();
    } else if (message.gone) {
      this.ready = false;
      this.failPending('The form left its page');
    } else if (typeof message.id === 'number') {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.error !== undefined) pending.reject(new VisitFormError(message.error));
      else pending.resolve(message.value);
    }
  }

  /** On every load of the form: the step text handed to it, then its number of steps read. */
  private async pageFinished(): Promise<void> {
    try {
      await this.call('init', this.stepText);
      const count = wholePart(await this.call('totalStep'));
      if (count !== undefined) this.setCounters({ countSteps: count });
    } catch (error) {
      Logs.d(`The visit form did not start: ${String(error)}`);
    }
  }

  private setCounters(counters: { currentStep?: number; countSteps?: number }): void {
    Object.assign(this, counters);
  }

  private failPending(reason: string): void {
    for (const pending of this.pending.values()) pending.reject(new VisitFormError(reason));
    this.pending.clear();
  }
}
