/*
 * Models the states of property changes as a union told apart by `type`, with a constant of the
 * same name that builds the states and writes them as text. One import of the name therefore
 * serves as both type and value.
 */
import { deepFreeze, type ErrorBody } from '@/config/services/helpers/api/api_response';

/** The progress and the announced changes of the property management. */
export type ManagePropertiesState =
  | { readonly type: 'initial' }
  | { readonly type: 'requesting' }
  | { readonly type: 'editedSuccessful' }
  | { readonly type: 'addSuccessful' }
  | { readonly type: 'setDefaultSuccesful' }
  | { readonly type: 'localError'; readonly errorMessage: string }
  | { readonly type: 'apiError'; readonly statusCode: number; readonly body: ErrorBody };

/**
 * T keeps the literal type, so the result fits its union member. Each call makes a new frozen
 * object: compare states by `type`, not by identity.
 */
const only = <T extends ManagePropertiesState['type']>(type: T) => Object.freeze({ type });

export const ManagePropertiesState = {
  initial: (): ManagePropertiesState => only('initial'),
  requesting: (): ManagePropertiesState => only('requesting'),
  editedSuccessful: (): ManagePropertiesState => only('editedSuccessful'),
  addSuccessful: (): ManagePropertiesState => only('addSuccessful'),
  setDefaultSuccesful: (): ManagePropertiesState => only('setDefaultSuccesful'),
  localError: (errorMessage: string): ManagePropertiesState => ({
    type: 'localError',
    errorMessage,
  }),
  // `readonly` ends at compile time; the deep freeze also keeps a listener from changing nested
  // parts of the body at run time.
  apiError: (statusCode: number, body: ErrorBody): ManagePropertiesState => ({
    type: 'apiError',
    statusCode,
    body: deepFreeze(body),
  }),

  /** The readable text form, e.g. "ManagePropertiesState<T>.localError(errorMessage: CANCEL)". */
  describe(state: ManagePropertiesState, typeName = 'T'): string {
    const head = `ManagePropertiesState<${typeName}>.${state.type}`;
    switch (state.type) {
      case 'localError':
        return `${head}(errorMessage: ${state.errorMessage})`;
      case 'apiError':
        return `${head}(statusCode: ${state.statusCode}, body: ${JSON.stringify(state.body)})`;
      // Takes the states without data, e.g. "ManagePropertiesState<T>.initial()". A new state with
      // data needs its own case, or its data is missing from the text.
      default:
        return `${head}()`;
    }
  },
};
