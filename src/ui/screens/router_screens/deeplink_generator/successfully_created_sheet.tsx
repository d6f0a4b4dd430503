/*
 * Presents a single created link in a modal sheet, with a promise that settles when the sheet is
 * done. The show function hands the sheet its close callback, which the Done button calls.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import type { GenerateLinkModel } from '@/models/tracking_link/generate_link_model';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { DeeplinkHistoryButton } from '@/ui/common_widgets/controls/shared_controls';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { CreatedLinkCard } from './widgets/created_link_card';
import { SuccessHeader } from './widgets/success_header';

/** The one link the quick-link sheet created, ready to copy, open and share. */
export function SuccessfullyCreatedSheet({
  link,
  close,
}: {
  readonly link: GenerateLinkModel;
  readonly close: () => void;
}) {
  // Begins with the short link and lasts as long as the sheet; the card keeps no such state
  // itself.
  const [showFullLink, setShowFullLink] = useState(false);
  return (
    <Box sx={{ bgcolor: 'white', p: '24px 16px 0', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <DeeplinkHistoryButton />
      </Box>
      <SuccessHeader />
      <CreatedLinkCard
        link={link}
        showFullLink={showFullLink}
        onShowFullLinkChange={setShowFullLink}
      />
      <Box sx={{ mt: '16px', mb: '50px' }}>
        <PrimaryButton label="Done" fullWidth onClick={close} />
      </Box>
    </Box>
  );
}

/** Shown over the shell after the quick-link sheet closed; a tap outside or a drag keeps it. */
export function showSuccessfullyCreatedSheet(link: GenerateLinkModel): Promise<void> {
  // Wrapping the callback drops the click event, which would otherwise be passed on as the sheet's
  // result. The final step discards any result, so callers learn when the sheet ended and nothing
  // more.
  return sheets
    .show<void>((close) => <SuccessfullyCreatedSheet link={link} close={() => close()} />, {
      dismissible: false,
      radius: 10,
      label: 'Successfully Created!',
    })
    .then(() => undefined);
}
