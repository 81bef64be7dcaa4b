import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssColor, IconGlyph, withOpacity } from '../../core/config';
import { useLatest } from '../../core/use-latest';
import { ClosePanel } from '../../ui/panel/panel-controller';
import { usePanelController, usePanelState } from '../../ui/panel/panel-scope';
import { AppIcon } from '../../ui/theme';

const CLEAR_GLYPH = new IconGlyph(57491, 'MaterialIcons');
const SEARCH_GLYPH = new IconGlyph(58727, 'MaterialIcons');

/** The search text field of the sliding panel; every change of its text goes to the host at once. */
export function SearchField({ onChanged }: { onChanged: (text: string) => void }) {
  const controller = usePanelController();
  const state = usePanelState();
  const scheme = useTheme().app.colorScheme;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const latest = useLatest(onChanged);

  useLayoutEffect(() => {
    state.focus.attach(input.current);
    return () => state.focus.attach(null);
  }, [state.focus]);

  // the panel may have been inert when focus was asked for; it is not any more
  useLayoutEffect(() => {
    state.focus.apply();
  }, [state]);

  // a closed panel leaves no search behind
  useEffect(() => {
    const sub = controller.changes.subscribe((next) => {
      if (next.open) return;
      setText('');
      latest.current('');
    });
    return () => sub.unsubscribe();
  }, [controller, latest]);

  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  const buttonSx = { p: '8px', color: cssColor(scheme.primary) };

  return (
    <InputBase
      inputRef={input}
      value={text}
      onChange={(event) => change(event.target.value)}
      // Escape closes the panel as back does: the text goes and the focus returns to the opener
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        controller.add(new ClosePanel());
      }}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      fullWidth
      startAdornment={
        <IconButton
          aria-label="Clear search"
          sx={buttonSx}
          onClick={() => {
            change('');
            controller.add(new ClosePanel());
          }}
        >
          <AppIcon glyph={CLEAR_GLYPH} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          sx={buttonSx}
          onClick={() => {
            onChanged(text);
            controller.add(new ClosePanel());
          }}
        >
          <AppIcon glyph={SEARCH_GLYPH} />
        </IconButton>
      }
      sx={{
        bgcolor: cssColor(scheme.background),
        color: cssColor(scheme.onBackground),
        borderRadius: '4px',
        '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
