/*
 * Draws one property as a card: a coloured stripe or the default corner on top, the property's
 * data in the middle and an action area at the bottom. Titles, colours, icons and the choice of
 * action come from the card model, so the components here only turn those answers into markup.
 * Clicks leave through the property actions, which open pages in the in-app browser, or through
 * the sheet that changes the default. The card holds no state of its own and shows whatever
 * property it is given.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { formatGeneralDate } from '@/config/utils/date_utils';
import { Assets } from '@/gen/assets.gen';
import type { PropertyData } from '@/models/properties/properties_model';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import {
  openEditProperty,
  openPropertyApprovalArticle,
  openUpdateProperty,
} from './property_actions';
import {
  actionArea,
  iconForProperty,
  interestTag,
  propertyPlatformColor,
  propertyPlatformTitle,
  propertyStatusColor,
  propertyStatusLabel,
} from './property_card_model';
import { showChangePropertyDefaultSheet } from './property_sheets';

/**
 * Marks the default card and also accents actions: `ActionButton` compares its colour with this
 * constant to decide on the 'accent-link' class, so an action given this colour gets the class
 * too.
 */
const DEFAULT_ORANGE = '#FF6F00';
const ACTION_GREY = '#4B5565';
const LABEL_GREY = '#9AA4B2';
const CHIP_GREY = '#EEF2F6';

/** The orange corner of the default card: the triangle over its top-left corner. */
export function DrawTriangle() {
  // The path joins (0,0), (0,32) and (32,0), half of the square, with the long side running from
  // bottom left to top right. View box and size are both 32, so one unit is one pixel. Hidden from
  // screen readers, because the corner around it carries the label.
  return (
    <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden style={{ display: 'block' }}>
      <path d="M0 0 L0 32 L32 0 Z" fill={DEFAULT_ORANGE} />
    </svg>
  );
}

function DefaultCorner() {
  // Placed against the card's relative box, whose hidden overflow rounds the corner. The star
  // covers 5 to 14 px on both axes; its far corner has 14 + 14 = 28, less than 32, so it stays
  // inside the triangle.
  return (
    <Box
      role="img"
      aria-label="Default property"
      sx={{ position: 'absolute', top: 0, left: 0, width: 32, height: 32 }}
    >
      <DrawTriangle />
      <Box sx={{ position: 'absolute', top: '5px', left: '5px' }}>
        <AssetIcon src={Assets.icons.star.url} width={9} height={9} tint={AppColors.white} />
      </Box>
    </Box>
  );
}

function ActionButton({
  icon,
  label,
  colour,
  onClick,
}: {
  readonly icon: string;
  readonly label: string;
  readonly colour: string;
  readonly onClick?: () => void;
}) {
  // Built once for both branches below, so an action looks the same whether or not it can be
  // pressed.
  const content = (
    <>
      <AssetIcon src={icon} width={14} height={14} tint={colour} />
      <Typography
        variant="w500p12"
        component="span"
        className={colour === DEFAULT_ORANGE ? 'accent-link' : undefined}
        sx={{ color: colour }}
      >
        {label}
      </Typography>
    </>
  );
  // Across the card when alone, half of it beside another action.
  const sx = {
    flex: 1,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '6px',
    py: '16px',
  } as const;
  // Without a handler the content sits in a plain Box, which takes no focus and has no button
  // role; `aria-disabled` tells assistive technology that the action is off.
  if (!onClick) {
    return (
      <Box sx={sx} aria-disabled>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase onClick={onClick} sx={sx}>
      {content}
    </ButtonBase>
  );
}

export function EditButton({ propertyId }: { readonly propertyId: number }) {
  return (
    <ActionButton
      icon={Assets.icons.editTitle.url}
      label="Edit"
      colour={ACTION_GREY}
      onClick={() => openEditProperty(propertyId)}
    />
  );
}

/**
 * Shares its icon with "Edit" but opens the update page, and its orange brings the accent class
 * with it.
 */
export function UpdateButton({ propertyId }: { readonly propertyId: number }) {
  return (
    <ActionButton
      icon={Assets.icons.editTitle.url}
      label="Update"
      colour={DEFAULT_ORANGE}
      onClick={() => openUpdateProperty(propertyId)}
    />
  );
}

/**
 * The rules for what may be done live in `actionArea`; this only maps its answer to markup. The
 * `!` marks on the id have no effect at run time, so the cases that use them depend on
 * `actionArea` choosing them only for a property with an id.
 */
function ActionArea({ property }: { readonly property: PropertyData }) {
  const id = property.propertyId;
  switch (actionArea(property)) {
    case 'edit':
      return <EditButton propertyId={id!} />;
    case 'setDefaultAndEdit':
      // `flexItem` gives the vertical divider its height; in a flex row it would otherwise
      // collapse to 0 px. "Set as Default" changes nothing by itself, it opens a sheet for this
      // id.
      return (
        <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
          <ActionButton
            icon={Assets.icons.star.url}
            label="Set as Default"
            colour={ACTION_GREY}
            onClick={() => void showChangePropertyDefaultSheet(id!)}
          />
          <Divider orientation="vertical" flexItem />
          <EditButton propertyId={id!} />
        </Box>
      );
    case 'update':
      return <UpdateButton propertyId={id!} />;
    case 'reviewInProgress':
      return (
        <Typography
          variant="w400p12"
          component="p"
          className="property-label"
          sx={{ color: LABEL_GREY, textAlign: 'center', py: '16px' }}
        >
          Review in progress
        </Typography>
      );
    // The article is the same for every property, so this case needs no id.
    case 'findOutWhy':
      return (
        <ButtonBase onClick={openPropertyApprovalArticle} sx={{ width: '100%', py: '16px' }}>
          <Typography
            variant="w500p12"
            component="span"
            className="accent-link"
            sx={{ color: DEFAULT_ORANGE }}
          >
            Find out why
          </Typography>
        </ButtonBase>
      );
    // No `onClick` is passed, so `ActionButton` takes its disabled branch: "Edit" is in sight but
    // does nothing.
    case 'inertEdit':
      return <ActionButton icon={Assets.icons.editTitle.url} label="Edit" colour={ACTION_GREY} />;
    case 'none':
      return null;
  }
}

/** One property: kind, status, name, address, interests, date added and what can be done. */
export function PropertyCard({ property }: { readonly property: PropertyData }) {
  // A missing flag counts as not default. The flag also sets the top padding, to keep the text at
  // one height: the stripe takes 5 px and 19 px follow, while the corner is out of the flow and
  // needs the full 24 px.
  const isDefault = property.isDefault === true;
  const icon = iconForProperty(property.platform, property.type);
  // Missing data still gives a whole card: without a name the heading is empty and the label is
  // 'Property', and without categories the interests row keeps its height of 22 px. The keys of
  // the interests include the index, so a category listed twice does not produce duplicate keys.
  return (
    <Box
      component="article"
      aria-label={property.name ?? 'Property'}
      data-default={isDefault}
      sx={{
        position: 'relative',
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: AppColors.white,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        border: `1px solid ${isDefault ? DEFAULT_ORANGE : CHIP_GREY}`,
      }}
    >
      {isDefault ? (
        <DefaultCorner />
      ) : (
        <Box
          data-testid="property-stripe"
          sx={{ height: 5, bgcolor: propertyPlatformColor(property.platform) }}
        />
      )}
      <Box sx={{ px: '16px', pt: isDefault ? '24px' : '19px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
          <Typography
            variant="w600p11"
            component="span"
            className="property-label"
            sx={{ color: LABEL_GREY }}
          >
            {propertyPlatformTitle(property.platform)}
          </Typography>
          <Typography
            variant="w600p11"
            component="span"
            className="property-status"
            sx={{ color: propertyStatusColor(property.approvalStatus) }}
          >
            {propertyStatusLabel(property.approvalStatus)}
          </Typography>
        </Box>
        <Typography variant="w600p16" component="h2" sx={{ mt: '16px', color: AppColors.ink }}>
          {property.name ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '8px' }}>
          <AssetIcon src={icon.image.url} width={icon.size} height={icon.size} />
          <Typography
            variant="w400p11"
            component="span"
            noWrap
            sx={{ color: ACTION_GREY, minWidth: 0 }}
          >
            {property.url ?? ''}
          </Typography>
        </Box>
        <Box
          aria-label="Interests"
          role="list"
          sx={{
            display: 'flex',
            gap: '8px',
            height: 22,
            mt: '8px',
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {(property.categories ?? []).map((category, index) => (
            <Box
              key={`${category}-${index}`}
              role="listitem"
              sx={{
                bgcolor: CHIP_GREY,
                borderRadius: '4px',
                px: '8px',
                display: 'flex',
                alignItems: 'center',
                flexShrink: 0,
              }}
            >
              <Typography variant="w400p11" component="span" noWrap>
                {interestTag(category)}
              </Typography>
            </Box>
          ))}
        </Box>
        <Typography
          variant="w400p11"
          component="p"
          noWrap
          sx={{ color: AppColors.secondaryText, mt: '16px' }}
        >
          {`Date Added: ${formatGeneralDate(property.dateAdded)}`}
        </Typography>
      </Box>
      <Divider sx={{ mt: '24px' }} />
      <ActionArea property={property} />
    </Box>
  );
}
