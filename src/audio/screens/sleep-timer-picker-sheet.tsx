/*
 * Shows a bottom sheet whose three selects together form one duration. Each change is added up to
 * milliseconds and reported at once, while Ok and Cancel carry no value, so the owner must
 * remember the last one reported. The owner also controls whether the sheet is open; neither
 * button closes it by itself. The picked numbers are kept here just for display and return to zero
 * after the sheet has closed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useNavigatorEntry } from '../../ui/navigator';

export interface SleepTimerPickerSheetProps {
  readonly open: boolean;
  /** Every change of the picker, in milliseconds. */
  readonly onPicked: (ms: number) => void;
  /**
   * Comes without a duration, and if no field was changed, no onPicked call precedes it.
   */
  readonly onOk: () => void;
  /**
   * Also called for a press on the backdrop, Escape and back, not just for the Cancel button.
   */
  readonly onCancel: () => void;
}

/**
 * Counts from 0 to n - 1, so 60 gives 0 to 59.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * The one table behind the selects, the state keys and the sum. The highest pick, 23 h 59 min 59
 * s, comes to 86,399,000 ms.
 */
const FIELDS = [
  { key: 'hours', label: 'hours', count: 24, ms: 3_600_000 },
  { key: 'minutes', label: 'min', count: 60, ms: 60_000 },
  { key: 'seconds', label: 'sec', count: 60, ms: 1000 },
] as const;

type Picked = Record<(typeof FIELDS)[number]['key'], number>;
const ZERO: Picked = { hours: 0, minutes: 0, seconds: 0 };

/** A bottom sheet with an hours, minutes and seconds picker that starts at zero, and "Cancel" / "Ok". */
export function SleepTimerPickerSheet({ open, onPicked, onOk, onCancel }: SleepTimerPickerSheetProps) {
  // Reset once the exit transition is over, so the numbers don't jump while the sheet slides away.
  // The reset does not call onPicked, so the owner's value may differ from the zeros shown next
  // time.
  const [picked, setPicked] = useState<Picked>(ZERO);
  // back closes the sheet as "Cancel" does, and the player stays
  useNavigatorEntry(open, onCancel);
  const change = (key: keyof Picked, value: number) => {
    // The sum needs this new object, because picked keeps its old value until the next render.
    // With 1 min set, picking 5 sec reports 60,000 + 5,000 = 65,000 ms.
    const next = { ...picked, [key]: value };
    setPicked(next);
    onPicked(FIELDS.reduce((sum, f) => sum + next[f.key] * f.ms, 0));
  };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      slotProps={{
        paper: { 'aria-label': 'Sleep timer' },
        transition: { onExited: () => setPicked(ZERO) },
      }}
    >
      <Box sx={{ overflowY: 'auto', pt: 2, px: 2, pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <Stack
          direction="row"
          spacing={2}
          sx={{ justifyContent: 'center' }}
          role="group"
          aria-label="Sleep timer duration"
        >
          {FIELDS.map((field) => (
            <TextField
              key={field.key}
              select
              label={field.label}
              value={picked[field.key]}
              onChange={(event) => change(field.key, Number(event.target.value))}
              slotProps={{ select: { native: true } }}
              sx={{ minWidth: 80 }}
            >
              {range(field.count).map((n) => (
                <option key={n} value={n}>
                  {n}
                </option>
              ))}
            </TextField>
          ))}
        </Stack>
        <Stack direction="row" sx={{ justifyContent: 'space-evenly', py: 1 }}>
          <Button variant="text" onClick={onCancel}>
            Cancel
          </Button>
          <Button variant="text" onClick={onOk}>
            Ok
          </Button>
        </Stack>
      </Box>
    </Drawer>
  );
}
