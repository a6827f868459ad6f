/*
 * Turns a pending promotions query into a row of cards that scrolls sideways. `FutureView` gives
 * the builder a snapshot of the promise: without data it draws a spinner, with data the visible
 * rows in the order they came. A card has two targets, its whole surface for the container link
 * and its button for the purchase link, and both go through `openOutside`.
 */
import Box from '@mui/material/Box';
import type { PromotionRow } from '../../backend/supabase/database/tables/promotion';
import { openOutside } from '../../components/open_outside';
import { FutureView } from '../../velkor/future_view';
import { LoadingSpinner } from '../../velkor/loading_spinner';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { EdgeInsets, VkButtonWidget } from '../../velkor/velkor_widgets';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
import { FallbackImage } from './fallback_image';

/**
 * Treats null and the empty string alike and narrows the type to `string`, so the parts behind
 * `&&` need no further check. A text of blanks counts as present.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

/**
 * `cp` decides over the whole price line, button included. With `cp` 4000 and `sp` 3000 the line
 * shows 4000 struck through, 3000 and the button; an empty `sp` shows the literal `SP`; a null
 * `cp` leaves out all three, even if `sp` and the purchase link are set.
 */
function PromotionCard({ row, buyNow }: { row: PromotionRow; buyNow: string }) {
  const theme = useVelkorTheme();
  const { imageLink, title, subject, cp, sp } = row;
  return (
    <Box
      role="link"
      aria-label={title ?? undefined}
      onClick={() => void openOutside(row.containerLink ?? '')}
      sx={{
        display: 'flex',
        gap: '12px',
        p: '10px',
        borderRadius: '12px',
        bgcolor: theme.secondaryBackground,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        cursor: 'pointer',
        flexShrink: 0,
        maxWidth: '320px',
      }}
    >
      {present(imageLink) && (
        <FallbackImage
          key={imageLink}
          address={imageLink}
          sx={{
            width: '96px',
            height: '96px',
            objectFit: 'cover',
            borderRadius: '8px',
            flexShrink: 0,
          }}
        />
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
        {present(title) && (
          <VkText text={title} style={{ ...theme.titleMedium, color: theme.primaryText }} />
        )}
        {present(subject) && (
          <VkText text={subject} style={{ ...theme.bodySmall, color: theme.secondaryText }} />
        )}
        {present(cp) && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
            <VkText
              text={cp}
              style={TextStyleHelper.override(theme.bodyMedium, {
                fontFamily: 'Outfit',
                color: theme.secondaryText,
                decoration: 'line-through',
              })}
            />
            <VkText
              text={present(sp) ? sp : 'SP'}
              style={{ ...theme.titleSmall, color: theme.success }}
            />
            {/* The button's click must not reach the card. */}
            <Box
              onClick={(event) => {
                // Otherwise one tap on the button would bubble up and open the container link as
                // well as the purchase link.
                event.stopPropagation();
              }}
            >
              <VkButtonWidget
                text={buyNow}
                onPressed={() => openOutside(row.purchaseLink ?? '')}
                options={{
                  height: 32,
                  padding: EdgeInsets.symmetric({ horizontal: 12 }),
                  iconPadding: EdgeInsets.zero,
                  color: theme.primary,
                  textStyle: { ...theme.labelMedium, color: '#FFFFFF' },
                  elevation: 0,
                  borderRadius: 8,
                }}
              />
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The visible promotions side by side. `promotions` is the query of this build; the cards of
 * the last result stay while a newer one is pending.
 */
export function PromotionsStrip({ promotions }: { promotions: Promise<PromotionRow[]> }) {
  const buyNow = useVkLocalizations().getText('scl0cvq8');
  // Cards are keyed by their place after the filter, so a newer result can put another row into an
  // existing card; the address key on the picture then makes it start afresh. The auto margins
  // centre a short row and become zero for a long one, which keeps its first card within reach of
  // the scroll.
  return (
    <FutureView
      future={promotions}
      builder={(snapshot) =>
        snapshot.hasData ? (
          <Box
            component="section"
            sx={{ width: '100%', overflowX: 'auto', display: 'flex' }}
            data-testid="promotions"
          >
            <Box sx={{ display: 'flex', gap: '12px', p: '8px 16px', mx: 'auto' }}>
              {(snapshot.data ?? [])
                .filter((row) => row.visibility === true)
                .map((row, index) => (
                  <PromotionCard key={index} row={row} buyNow={buyNow} />
                ))}
            </Box>
          </Box>
        ) : (
          <Box sx={{ height: '80px' }}>
            <LoadingSpinner />
          </Box>
        )
      }
    />
  );
}
