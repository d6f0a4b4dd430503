import { Box } from '@mui/material';
import { textStyleCss } from '@/config/constants/app_text_styles';

/** One promotion-method chip: orange when the method is allowed, grey when it is not. */
export function PromotionMethodTag({ name, available }: { name: string; available: boolean }) {
  return (
    <Box
      component="span"
      data-available={available}
      className="promotion-method-tag"
      sx={{
        ...textStyleCss('w500p12', { color: available ? '#FFFFFF' : '#4B5565' }),
        display: 'inline-block',
        bgcolor: available ? '#FF9900' : '#EEF2F6',
        borderRadius: '4px',
        px: '8px',
        py: '4px',
      }}
    >
      {name}
    </Box>
  );
}

/** A wrapped line of chips, 4 apart. */
export function PromotionMethodTags({
  names,
  available,
}: {
  names: readonly string[] | undefined;
  available: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
      {(names ?? []).map((name, index) => (
        <PromotionMethodTag key={`${name}-${index}`} name={name} available={available} />
      ))}
    </Box>
  );
}
