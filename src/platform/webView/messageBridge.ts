// The postMessage bridge: how a page of another origin calls a page-callable handler.
import type { HandlerMessage } from './webViewTypes';

/** The message type of a handler call. */
export const HANDLER_MESSAGE_TYPE = 'privacy-handler';

/**
 * The message type by which a page of another origin says it is shown, as early as its script
 * runs: the page that the first address redirects to is known by it (or by its first call) only
 * while it is still loading and untouched, as a later page of another origin could say the same.
 */
export const PAGE_SHOWN_MESSAGE_TYPE = 'privacy-page-shown';

/** Whether `data` is a page's word that it is shown. */
export function isPageShownMessage(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === PAGE_SHOWN_MESSAGE_TYPE
  );
}

/** Whether `data` has the shape of a handler call. */
export function isHandlerMessage(data: unknown): data is HandlerMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<HandlerMessage>;
  return (
    message.type === HANDLER_MESSAGE_TYPE &&
    typeof message.name === 'string' &&
    (message.args === undefined || Array.isArray(message.args))
  );
}

/** Why a handler call is refused, or undefined when it may run. */
export function refusalReason(
  event: { origin: string; source: unknown },
  frameWindow: unknown,
  allowedOrigins: readonly string[],
): string | undefined {
  if (allowedOrigins.length === 0) return 'no page may call handlers';
  if (event.source === null || event.source !== frameWindow) return 'not sent by the main page';
  if (!allowedOrigins.includes(event.origin)) {
    return 'origin ' + event.origin + ' is not ' + allowedOrigins.join(' or ');
  }
  return undefined;
}
