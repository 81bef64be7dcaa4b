/*
 * Draws one row of the search results and decides where a tap on it leads. The row joins a
 * shortened title, the activity's second text and, when the result has an image, a picture that
 * tracks its own loading. A tap takes one of two ways: a product page is built and pushed here,
 * while any other activity is handed to the shared `activityNavigator` together with this page's
 * navigator.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import { IconGlyph, ProductPageActivity } from '../../core/config';
import type { SearchResult } from '../../services/search';
import { activityNavigator } from '../../services/navigation/activity-navigator';
import { useNavigator } from '../../ui/navigator';
import { AppIcon, CENTRED_OVERLAY } from '../../ui/theme';
import { useActivityPage } from '../pages/activity-pages';

const IMAGE_FAILED_GLYPH = new IconGlyph(57911, 'MaterialIcons');
const TITLE_LIMIT = 70;

/** A title longer than 70 characters shows as its first 69 and "...". */
export function tileTitle(title: string): string {
  // The cut text is 72 long (69 + 3), so a title of 71 comes out one longer than it went in.
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - 1)}...` : title;
}

function ResultImage({ url }: { url: string }) {
  // The hidden `img` has to be mounted while loading, because its own events end that state. After
  // 'failed' the `img` is gone, so no later event can change the status.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <AppIcon glyph={IMAGE_FAILED_GLYPH} sx={{ fontSize: 50 }} />;
  return (
    <Box sx={{ position: 'relative', width: status === 'loading' ? 50 : 48, flexShrink: 0, mr: 2 }}>
      {status === 'loading' && (
        <Box sx={CENTRED_OVERLAY}>
          <CircularProgress size={36} thickness={4.9} />
        </Box>
      )}
      <img
        src={url}
        alt=""
        width={48}
        style={{ display: 'block', opacity: status === 'loaded' ? 1 : 0 }}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </Box>
  );
}

/** One search result: opens its activity, or a product page for a product. */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  const buildPage = useActivityPage();
  const activity = result.activity;
  const open = () => {
    // This test must come before the general push below, which would otherwise take products too.
    if (activity instanceof ProductPageActivity) {
      // straight onto the navigator: a product page asks for no permission and shows no interstitial
      const product = ProductPageActivity.forProduct(activity.productId, activity.title);
      void navigator.push({ builder: () => buildPage(product) });
      return;
    }
    void activityNavigator.get().pushActivity(activity, navigator);
  };
  return (
    <ListItemButton onClick={open} sx={{ height: '100%' }}>
      {result.imageUrl !== undefined && <ResultImage url={result.imageUrl} />}
      <ListItemText primary={tileTitle(activity.title)} secondary={activity.textB} />
    </ListItemButton>
  );
}
