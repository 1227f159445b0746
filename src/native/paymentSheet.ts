/**
 * The payment sheet of the simulated payment modules: a module asks, the
 * sheet drawn by `PaymentSheetHost` shows the order and answers with the
 * user's choice.
 */

export type SheetChoice = 'pay' | 'cancel' | 'missing';

export interface SheetRequest {
  id: number;
  channel: 'wxpay' | 'alipay';
  /** What is bought, when the order says. */
  subject: string | null;
  /** The price in yuan as the order writes it, when it says. */
  amount: string | null;
  /** The choices offered, in display order. */
  choices: SheetChoice[];
  answer(choice: SheetChoice): void;
}

type Listener = (request: SheetRequest | null) => void;

let host: Listener | null = null;
let pending: SheetRequest | null = null;
let nextId = 1;

/** Registers the drawn sheet (one at a time); returns its removal. */
export function subscribePaymentSheet(listener: Listener): () => void {
  host = listener;
  listener(pending);
  return () => {
    if (host === listener) host = null;
  };
}

/**
 * Shows the sheet and waits for the choice. Without a drawn sheet the
 * payment counts as cancelled; a new request cancels one still open.
 */
export function askPaymentSheet(request: Omit<SheetRequest, 'id' | 'answer'>): Promise<SheetChoice> {
  pending?.answer('cancel');
  if (host === null) return Promise.resolve('cancel');
  return new Promise((resolve) => {
    const shown: SheetRequest = {
      ...request,
      id: nextId++,
      answer(choice) {
        if (pending !== shown) return;
        pending = null;
        host?.(null);
        resolve(choice);
      },
    };
    pending = shown;
    host?.(shown);
  });
}
