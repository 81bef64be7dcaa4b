import { DataRecord } from './record';

/** A title and a message to show for a failure; both may be empty. */
export class ErrorMessage extends DataRecord {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** The app's text for a failure it has nothing more to say about. */
export const GENERAL_ERROR_TEXT = 'Error. Something went wrong';
