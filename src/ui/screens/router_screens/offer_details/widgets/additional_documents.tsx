/*
 * Shows a row that opens a sheet of the offer's documents, and opens the tapped one in the in-app
 * browser. The row hands its list to the sheet unchanged, and a tap there turns the document's id
 * into a web app address, which must pass the external URL check before the browser gets it. A
 * document that can't be opened ends in a toast.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppEnvironment } from '@/config/app_environment';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { isSafeExternalUrl } from '@/config/services/external_url/safe_url_opener';
import { showCustomInAppBrowser } from '@/config/services/in_app_browser/show_custom_in_app_browser';
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';

type Document = Readonly<Record<string, unknown>>;

/**
 * A missing or non-string name gives an empty label; the entry still shows its icon and stays
 * tappable.
 */
const documentName = (document: Document) =>
  typeof document['name'] === 'string' ? document['name'] : '';

/**
 * The web app's page of one document. The id is one path segment, whatever it holds, so that a
 * document id can never reach another page of the web app.
 */
export function documentViewUrl(webAppUrl: string, id: unknown): string | undefined {
  // Tested before the conversion, because String(undefined) would yield the text "undefined" and a
  // page address built from it. The number 0 passes and becomes "0".
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const text = String(id);
  if (text === '') return undefined;
  // Trailing slashes of the base are dropped so the path has no double slash. An id of "a/b" ends
  // the address as /document-view/a%2Fb.
  return `${webAppUrl.replace(/\/+$/, '')}/document-view/${encodeURIComponent(text)}`;
}

async function openDocument(document: Document): Promise<void> {
  const url = documentViewUrl(locator.get(AppEnvironment).webAppUrl, document['id']);
  // An unusable id and a refused address end alike: the toast shows and the browser is not called.
  if (url === undefined || !isSafeExternalUrl(url)) {
    showSomethingWentWrongToast();
    return;
  }
  // The tap handler discards this promise, so a failed opening has to be caught here or it would
  // become an unhandled rejection.
  try {
    await showCustomInAppBrowser(url);
  } catch (error) {
    logger.error('Could not open the document', error);
    showSomethingWentWrongToast();
  }
}

function DocumentsSheet({ documents }: { documents: readonly Document[] }) {
  return (
    <Box sx={{ p: '16px', pt: '4px', maxHeight: '80vh', overflowY: 'auto' }}>
      <Typography component="h2" sx={textStyleCss('w600p16')}>
        Additional Documents
      </Typography>
      <Box sx={{ height: 24 }} />
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {documents.map((document, index) => (
          <Box component="li" key={index} sx={{ mb: '16px' }}>
            <ButtonBase
              onClick={() => void openDocument(document)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                justifyContent: 'flex-start',
              }}
            >
              {Assets.icons.document.svg({ width: 32, height: 32 })}
              <Typography
                component="span"
                sx={textStyleCss('w400p14', { color: AppColors.accentAction })}
              >
                {documentName(document)}
              </Typography>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The row that lists the offer's documents in a sheet. */
export function AdditionalDocumentsRow({ documents }: { documents: readonly Document[] }) {
  return (
    <ButtonBase
      onClick={() =>
        void sheets.show<void>(() => <DocumentsSheet documents={documents} />, {
          dragHandle: true,
          radius: 10,
          label: 'Additional Documents',
        })
      }
      sx={{ mx: '16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <Typography component="h2" sx={{ ...textStyleCss('w600p16'), py: '16px' }}>
        Additional Documents
      </Typography>
      {Assets.icons.forwardArrow.svg({ width: 24, height: 24 })}
    </ButtonBase>
  );
}
