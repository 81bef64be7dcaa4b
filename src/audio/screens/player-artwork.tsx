/*
 * Draws the artwork embedded in an audio item from its raw bytes. The bytes arrive from the player
 * model through a selector, become a base64 data URL whose type is read from the first two bytes,
 * and go to an img that stays transparent until its load event. While the picture is being read a
 * spinner takes its place.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { useHolder } from '../../core/use-holder';
import { ActivePlayerStatus } from '../model/player-state';
import { selectArtwork } from './player-selectors';
import { usePlayerModel } from './player-model-context';
import './player.css';

const FADE = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

function imageType(bytes: Uint8Array): string {
  // Two bytes decide the type. Input that matches none of the pairs is called JPEG, and so is an
  // empty array, whose missing elements are undefined and equal no number.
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
    // Spreading passes one argument per byte, and engines limit the argument count, so a large
    // picture in a single call could throw a RangeError. 40,000 bytes go in two calls, of 32,768
    // and 7,232.
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return `data:${imageType(bytes)};base64,${btoa(binary)}`;
}

/** The embedded picture, covering its box; it fades in once decoded. */
export function ArtworkImage({ bytes }: { bytes: Uint8Array }) {
  const url = useMemo(() => pictureUrl(bytes), [bytes]);
  // Holds the URL that finished loading rather than a flag: when the bytes change, the new URL
  // differs from it and the opacity is 0 in that same render, with no effect needed to reset it.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  return (
    <div className="player-artwork-clip">
      <img
        className="player-artwork-image"
        src={url}
        alt="Artwork"
        onLoad={() => setLoaded(url)}
        style={{ opacity: loaded === url ? 1 : 0, transition: FADE }}
      />
    </div>
  );
}

/** Artwork of the active page: a spinner while it is read, the picture once there, nothing otherwise. */
export function PlayerArtwork() {
  const model = usePlayerModel();
  const theme = useTheme();
  const { isActive, imageStatus, artwork } = useHolder(model, selectArtwork);
  if (isActive && imageStatus === ActivePlayerStatus.imageLoading) {
    return (
      <div
        data-testid="artwork-loading"
        className="player-artwork-loading"
        style={{ backgroundColor: theme.palette.action.hover }}
      >
        <CircularProgress />
      </div>
    );
  }
  if (isActive && imageStatus === ActivePlayerStatus.imageChanged && artwork !== undefined) {
    return (
      <div className="player-artwork">
        <ArtworkImage bytes={artwork} />
      </div>
    );
  }
  return <div data-testid="artwork-empty" />;
}
