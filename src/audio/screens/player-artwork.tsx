import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, useState } from 'react';
import { useHolder } from '../../core/use-holder';
import { ActivePlayerStatus } from '../player-state';
import { selectArtwork } from './player-selectors';
import { usePlayerModel } from './player-model-context';

const FADE = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

/** The picture as a data URL: pure, and nothing to release when the bytes change. */
export function pictureUrl(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return `data:${imageType(bytes)};base64,${btoa(binary)}`;
}

/** The embedded picture, covering its box; it fades in once decoded. */
export function ArtworkImage({ bytes }: { bytes: Uint8Array }) {
  const url = useMemo(() => pictureUrl(bytes), [bytes]);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  return (
    <Box
      sx={{ width: '100%', height: '100%', overflow: 'hidden', borderRadius: 0, background: 'transparent' }}
    >
      <Box
        component="img"
        src={url}
        alt="Artwork"
        onLoad={() => setLoaded(url)}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: loaded === url ? 1 : 0,
          transition: FADE,
        }}
      />
    </Box>
  );
}

/** Artwork of the active page: a spinner while it is read, the picture once there, nothing otherwise. */
export function PlayerArtwork() {
  const model = usePlayerModel();
  const { isActive, imageStatus, artwork } = useHolder(model, selectArtwork);
  if (isActive && imageStatus === ActivePlayerStatus.imageLoading) {
    return (
      <Box
        data-testid="artwork-loading"
        sx={{ width: 100, height: 100, display: 'grid', placeItems: 'center', bgcolor: 'action.hover' }}
      >
        <CircularProgress />
      </Box>
    );
  }
  if (isActive && imageStatus === ActivePlayerStatus.imageChanged && artwork !== undefined) {
    return (
      <Box sx={{ height: '100%', maxWidth: 'calc(100cqw / 1.3)', aspectRatio: '1 / 1' }}>
        <ArtworkImage bytes={artwork} />
      </Box>
    );
  }
  return <Box data-testid="artwork-empty" />;
}
