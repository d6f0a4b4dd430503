/*
 * Shows the sheet that edits one prepared link and writes the result back to its card in
 * `DeeplinkCardsCubit`. A snapshot from the first render is the baseline; edits to the offer,
 * title, property or sub IDs are compared with it, and the outcome enables Save and decides
 * whether closing asks first. Properties come from the cubit's cache at once and from a new
 * request later. Edits reach the card only through Save, whereas clearing the link or confirming
 * the deletion acts on the cards immediately.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener } from '@/config/utils/state/react';
import { DeeplinkCardsCubit } from '@/cubits/link_generator/deeplink_cards_cubit';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import type { PropertiesModel, PropertyData } from '@/models/properties/properties_model';
import type { DeeplinkForm } from '@/models/tracking_link/deeplink_form';
import type { Suggestions } from '@/models/tracking_link/find_offer';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { showUnsavedChangesDialog } from '@/ui/common_widgets/dialogs/dialog_widget';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { confirmDeleteLink } from '../components/delete_link_dialog';
import { LinkTitleField, OfferDropdown, TrashIcon } from '../components/link_form_components';
import { defaultPropertyOf } from '../cubits/deeplink_container_cubit';
import { TextController } from '../cubits/text_controller';
import {
  DeeplinkDetailTextButton,
  GreyNote,
  LinkField,
  PropertyDropdown,
  TITLE_HINT,
  UTM_NOTE,
} from '../multiple_links/form_parts';
import { showLinkSuccessToast } from '../multiple_links/page_messages';
import { SubIdFields, subIdsOf } from '../sub_ids/sub_id_fields';
import { hasEditChanges } from './edit_link_changes';
import { useBackToClose } from '../components/use_back_to_close';

/**
 * An absent sub ID becomes an empty field, so the others keep their positions. Each call creates
 * new controllers; none is shared between two calls.
 */
const controllersOf = (form: DeeplinkForm) =>
  form.subIdList.map((subId) => new TextController(subId ?? ''));

/** Opens "Edit Link" for a card's form; completes when the sheet closes. */
export function showEditLinkSheet(form: DeeplinkForm): Promise<void> {
  // The close button and the back hook both go through `requestClose`, which asks before edits are
  // lost. A sheet dismissed from outside would skip that question.
  return sheets
    .show<void>((close) => <EditDeeplinkContainer deeplinkForm={form} close={() => close()} />, {
      dismissible: false,
      radius: 10,
      label: 'Edit Link',
    })
    .then(() => undefined);
}

/**
 * Changes one prepared link: another of its found offers, its title, property and sub IDs. The
 * link itself is not searched again. "Save" is offered only while something differs from how the
 * sheet opened.
 */
export function EditDeeplinkContainer({
  deeplinkForm,
  close,
}: {
  /**
   * Seeds the fields on the first render only. A later form passed in would not refill them,
   * although `save` spreads whichever form is current.
   */
  readonly deeplinkForm: DeeplinkForm;
  readonly close: () => void;
}) {
  const cards = locator.get(DeeplinkCardsCubit);
  const propertiesCubit = locator.get(PropertiesGetCubit);
  // `useRef` keeps the argument of the first render and ignores later ones, so the baseline stays
  // fixed. It stores plain texts and not controllers; otherwise typing would change the baseline
  // along with the field and no difference would ever show.
  const opening = useRef({
    suggestion: deeplinkForm.selectedSuggestion,
    property: deeplinkForm.selectedProperty,
    title: deeplinkForm.linkTitle,
    subIds: controllersOf(deeplinkForm).map((controller) => controller.text),
  }).current;
  const subIdControllers = useRef(controllersOf(deeplinkForm)).current;
  // The title is held twice: `reevaluate` and `save` read the controller, which is current at
  // once, while the state next to it redraws the field. Write both together, or the shown title
  // and the saved one drift apart.
  const titleController = useRef(new TextController(deeplinkForm.linkTitle)).current;
  const [title, setTitle] = useState(deeplinkForm.linkTitle);
  const [link, setLink] = useState(deeplinkForm.link);
  const [commissionable, setCommissionable] = useState(deeplinkForm.isLinkComissionable);
  const [errorMessage, setErrorMessage] = useState(deeplinkForm.errorMessage);
  const [selectedSuggestion, setSelectedSuggestion] = useState<Suggestions | undefined>(
    deeplinkForm.selectedSuggestion,
  );
  const [selectedProperty, setSelectedProperty] = useState<PropertyData | undefined>(
    deeplinkForm.selectedProperty,
  );
  // Set only by a pick in the list, whereas `selectedProperty` can also receive a default. The
  // change check uses this one; display and saving use the other.
  const [chosenProperty, setChosenProperty] = useState<PropertyData | undefined>();
  const [propertyList, setPropertyList] = useState<PropertiesModel | undefined>(
    propertiesCubit.cachedProperties,
  );
  const [showDetails, setShowDetails] = useState(true);
  const [hasChanges, setHasChanges] = useState(false);
  const mounted = useRef(true);

  // React applies state setters at the next render, so a handler passes in the value it has just
  // set; reading the state here would still give the previous one. The `in` test accepts a
  // suggestion explicitly given as undefined. For the title, `??` is enough because an empty text
  // is not nullish: clearing `x` compares `''` with `x` and reports a change.
  const reevaluate = (changes: {
    suggestion?: Suggestions | undefined;
    title?: string;
    chosen?: PropertyData;
  }) => {
    setHasChanges(
      hasEditChanges(
        opening,
        {
          suggestion: 'suggestion' in changes ? changes.suggestion : selectedSuggestion,
          title: changes.title ?? titleController.text,
          subIds: subIdControllers.map((controller) => controller.text),
        },
        changes.chosen ?? chosenProperty,
      ),
    );
  };

  const takeProperties = (list: PropertiesModel) => {
    setPropertyList(list);
    // The updater form sees the latest choice, so a list that arrives after a pick leaves that
    // pick alone. The default fills an empty choice only, and since `reevaluate` is not called, it
    // does not enable Save by itself.
    setSelectedProperty((current) => current ?? defaultPropertyOf(list));
  };

  useEffect(() => {
    // Set again on each run because Strict Mode in development runs an effect, its cleanup and the
    // effect once more. With only the initial value, the flag would stay false after that and the
    // sheet could not close.
    mounted.current = true;
    // The cached list fills the dropdown without waiting. The answer to the request below is
    // picked up by the cubit listener, so the promise is used only to log a failure.
    if (propertiesCubit.cachedProperties) takeProperties(propertiesCubit.cachedProperties);
    propertiesCubit
      .requestGetAllProperties()
      .catch((error: unknown) => logger.error('Could not load the properties', error));
    return () => {
      mounted.current = false;
    };
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBlocListener(propertiesCubit, (next) => {
    if (next.type === 'requested') takeProperties(next.body);
  });

  const requestClose = async () => {
    // Without changes the dialog is skipped. Declining it keeps the sheet open with its edits. The
    // mounted check follows because the sheet may have gone away while the dialog was awaited.
    if (hasChanges && !(await showUnsavedChangesDialog())) return;
    if (mounted.current) close();
  };
  useBackToClose(requestClose);

  const save = () => {
    // The spread carries over what the sheet does not write, such as the id and the found offers.
    // The title is trimmed here but compared untrimmed, so turning `x` into ` x ` enables Save and
    // still stores `x`.
    cards.updateDeeplinkCard(deeplinkForm.id, {
      deeplinkForm: {
        ...deeplinkForm,
        linkTitle: titleController.text.trim(),
        selectedSuggestion,
        selectedProperty,
        subIdList: subIdsOf(subIdControllers),
      },
    });
    if (!mounted.current) return;
    close();
    showLinkSuccessToast('Changes Saved');
  };

  const discard = async () => {
    if (!(await confirmDeleteLink())) return;
    // With a single card left the whole collection is reset; otherwise only this card is removed,
    // found by its form's id.
    if (cards.hasOneCard) cards.resetDeeplinkCards();
    else cards.removeDeeplinkCard(deeplinkForm.id);
    if (mounted.current) close();
  };

  const clearLink = () => {
    setLink('');
    titleController.clear();
    setTitle('');
    setErrorMessage(undefined);
    // Hides the offer, title, property and sub-ID fields, which are drawn only for a
    // commissionable link. With the error cleared as well, the grey note appears in their place.
    setCommissionable(false);
    cards.removeDeeplinkCard(deeplinkForm.id);
  };

  return (
    <Box sx={{ bgcolor: AppColors.white, height: '90dvh', overflowY: 'auto', pt: '24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '16px' }}>
        <Typography
          component="h2"
          sx={{ ...textStyleCss('w600p18', { color: AppColors.ink }), flex: 1 }}
        >
          Edit Link
        </Typography>
        <IconButton aria-label="Close" onClick={() => void requestClose()}>
          {Assets.icons.close.svg({ width: 20, height: 20 })}
        </IconButton>
      </Box>
      <Box sx={{ p: '24px 16px 24px' }}>
        <Box sx={{ border: `1px solid ${AppColors.outline}`, borderRadius: '8px', p: '16px' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <LinkField
              value={link}
              commissionable={commissionable}
              clearDisabled={false}
              onChange={(text) => {
                setLink(text);
                setErrorMessage(undefined);
              }}
              onClear={clearLink}
              testId="edit-link-field"
            />
            <TrashIcon
              visible={
                link !== '' &&
                (deeplinkForm.findOfferResponse?.suggestions?.length ?? 0) > 0 &&
                commissionable
              }
              onTap={() => void discard()}
            />
          </Box>
          {!commissionable && errorMessage === undefined ? <GreyNote>{UTM_NOTE}</GreyNote> : null}
          {commissionable ? (
            <>
              {selectedSuggestion ? (
                <OfferDropdown
                  selected={selectedSuggestion}
                  offers={deeplinkForm.findOfferResponse?.suggestions}
                  onChosen={(offer) => {
                    setSelectedSuggestion(offer);
                    reevaluate({ suggestion: offer });
                  }}
                />
              ) : null}
              <LinkTitleField
                value={title}
                onChange={(text) => {
                  titleController.text = text;
                  setTitle(text);
                  reevaluate({ title: text });
                }}
              />
              <GreyNote>{TITLE_HINT}</GreyNote>
              <DeeplinkDetailTextButton
                open={showDetails}
                onToggle={() => setShowDetails((open) => !open)}
              />
              {showDetails ? (
                <Box sx={{ bgcolor: '#F8FAFC', borderRadius: '8px', p: '12px', mt: '8px' }}>
                  <PropertyDropdown
                    selected={selectedProperty}
                    properties={propertyList?.data}
                    onChosen={(property) => {
                      setSelectedProperty(property);
                      setChosenProperty(property);
                      reevaluate({ chosen: property });
                    }}
                  />
                  <Box sx={{ mt: '12px' }}>
                    <SubIdFields
                      subIdControllers={subIdControllers}
                      onSubIdsChanged={() => reevaluate({})}
                    />
                  </Box>
                </Box>
              ) : null}
            </>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ p: '16px 16px 32px' }}>
        <PrimaryButton label="Save" fullWidth disabled={!hasChanges} onClick={save} />
      </Box>
    </Box>
  );
}
