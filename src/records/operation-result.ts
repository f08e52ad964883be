// What repository and editor operations answer instead of throwing: screens show "message".

export interface OperationFailure {
  readonly result: false;
  /** The failure's text form; never empty. */
  readonly message: string;
}

export interface OperationSuccess {
  readonly result: true;
  readonly message: '';
}

export interface OperationSuccessWithData<T> extends OperationSuccess {
  readonly data: T;
}

/**
 * {"result", "message"} of a write, or {"result", "message", "data"} of a read when `T` is
 * given: `OperationResult` for save and delete, `OperationResult<ScheduleModel>` for a load.
 */
export type OperationResult<T = void> = OperationFailure | ([T] extends [void] ? OperationSuccess : OperationSuccessWithData<T>);

export function succeeded(): OperationSuccess {
  return { result: true, message: '' };
}

export function succeededWith<T>(data: T): OperationSuccessWithData<T> {
  return { result: true, message: '', data };
}

export function failed(error: unknown): OperationFailure {
  return { result: false, message: failureText(error) };
}

/** An error's text form as it prints ("VarnelError: Box has already been closed."). */
export function failureText(error: unknown): string {
  let text: string;
  try {
    text = String(error);
  } catch {
    text = '';
  }
  return text === '' ? 'Unknown failure' : text;
}
