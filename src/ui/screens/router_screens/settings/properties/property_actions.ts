import { AppStrings } from '@/config/constants/app_strings';
import { showCustomInAppBrowser } from '@/config/services/in_app_browser/show_custom_in_app_browser';
import { ManagePropertiesCubit } from '@/cubits/properties/manage_properties_cubit';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { locator } from '@/di/locator';
import { InAppBrowserClient } from '@/di/tokens';

/**
 * Opens a web-app property page in the in-app browser. Only a close on exactly its success page
 * announces the change (and so reloads the list). A page shown in another tab (the browser build)
 * cannot be followed to its success page: its close reloads the list quietly instead, so that a
 * change made there shows; any other close does nothing.
 */
function openPropertyPage(url: string, successUrl: string, onSuccess: () => void): void {
  void showCustomInAppBrowser(url, {
    closeTriggerURL: successUrl,
    onCloseCallback: (closedOn) => {
      if (closedOn === successUrl) onSuccess();
      else if (locator.get(InAppBrowserClient).showsPagesElsewhere === true) {
        void locator.get(PropertiesGetCubit).requestGetAllProperties();
      }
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
