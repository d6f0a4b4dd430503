import { logger } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import type { IApiPropertiesRepository } from '@/repository/api/properties/i_api_properties_repository';
import { ManagePropertiesState } from './manage_properties_state';

/** What a change reloads: the app-wide property list. */
export interface PropertyListReloader {
  requestGetAllProperties(): Promise<unknown>;
}

/**
 * Carries out and announces the property changes: choosing the default here, adding and editing
 * in the web app. Every success reaches listeners, also two of a kind in a row (the state passes
 * through `initial` or `requesting` first), and every change reloads the list.
 */
export class ManagePropertiesCubit extends SafeCubit<ManagePropertiesState> {
  constructor(
    private readonly repository: IApiPropertiesRepository,
    private readonly properties: () => PropertyListReloader,
  ) {
    super(ManagePropertiesState.initial());
  }

  async setPropertyAsDefault(propertyId: number): Promise<void> {
    this.emit(ManagePropertiesState.requesting());
    let result;
    try {
      result = await this.repository.setPropertyAsDefault(propertyId);
    } catch (error) {
      logger.error('setPropertyAsDefault failed', error);
      this.emit(
        ManagePropertiesState.localError(error instanceof Error ? error.message : String(error)),
      );
      return;
    }
    switch (result.type) {
      case 'success':
        this.emit(ManagePropertiesState.setDefaultSuccesful());
        this.reload();
        return;
      case 'localError':
        this.emit(ManagePropertiesState.localError(result.message));
        return;
      case 'apiError':
        this.emit(ManagePropertiesState.apiError(result.statusCode, result.responseBody));
        return;
    }
  }

  addPropertiesSuccesful(): Promise<void> {
    this.emit(ManagePropertiesState.initial());
    this.emit(ManagePropertiesState.addSuccessful());
    this.reload();
    return Promise.resolve();
  }

  /** After either the edit or the update page of the web app. */
  editPropertiesSuccesful(): Promise<void> {
    this.emit(ManagePropertiesState.initial());
    this.emit(ManagePropertiesState.editedSuccessful());
    this.reload();
    return Promise.resolve();
  }

  private reload(): void {
    this.properties()
      .requestGetAllProperties()
      .catch((error: unknown) => logger.error('Could not reload the properties', error));
  }
}
