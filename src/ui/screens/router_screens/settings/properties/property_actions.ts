import { AppStrings } from '../../../../../config/constants/app_strings';
import { showCustomInAppBrowser } from '../../../../../config/services/in_app_browser/show_custom_in_app_browser';
import { ManagePropertiesCubit } from '../../../../../cubits/properties/manage_properties_cubit';
import { locator } from '../../../../../di/locator';

/**
 * Opens a web-app property page in the in-app browser. Only a close on exactly its success page
 * announces the change (and so reloads the list); any other close does nothing.
 */
function openPropertyPage(url: string, successUrl: string, onSuccess: () => void): void {
  void showCustomInAppBrowser(url, {
    closeTriggerURL: successUrl,
    onCloseCallback: (closedOn) => {
      if (closedOn === successUrl) onSuccess();
    },
  });
}

const manage = () => locator.get(ManagePropertiesCubit);

export function openAddProperty(): void {
  openPropertyPage(
    AppStrings.addPropertyURL,
    AppStrings.addPropertySuccessURL,
    () => void manage().addPropertiesSuccesful(),
  );
}

export function openEditProperty(propertyId: number): void {
  openPropertyPage(
    AppStrings.editPropertyURL(propertyId),
    AppStrings.editPropertySuccessURL,
    () => void manage().editPropertiesSuccesful(),
  );
}

export function openUpdateProperty(propertyId: number): void {
  openPropertyPage(
    AppStrings.updatePropertyURL(propertyId),
    AppStrings.updatePropertySuccessURL,
    () => void manage().editPropertiesSuccesful(),
  );
}

export function openPropertyApprovalArticle(): void {
  void showCustomInAppBrowser(AppStrings.propertyApprovalAndRejectionUrl);
}
