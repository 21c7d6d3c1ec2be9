// The postMessage bridge: how a page of another origin calls a page-callable handler.
import type { HandlerMessage } from './webViewTypes';

/** The message type of a handler call. */
export const HANDLER_MESSAGE_TYPE = 'privacy-handler';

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
