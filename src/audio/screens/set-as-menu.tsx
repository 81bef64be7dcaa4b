import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import RingVolumeOutlinedIcon from '@mui/icons-material/RingVolumeOutlined';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import { Suspense, useState } from 'react';
import type { AppBarAction } from '../../core/config';
import { lazyPage } from '../../ui/navigator';
import type { SetAsChoicesProps, SetAsOptions, SetAsOverflowItemProps } from './set-as-choices';
import { useSetAsAction, useSetAsChoices } from './use-set-as';

export type { SetAsOptions };

// the choices' menu code comes in idle time once the page shows, or with the first press
const SetAsChoices = lazyPage<SetAsChoicesProps>(() => import('./set-as-choices'));
// a direct child of the overflow menu, which hands focus and keyboard moves to its children; the
// menu's own boundary waits for it
const SetAsMenuButton = lazyPage<SetAsOverflowItemProps>(() =>
  import('./set-as-choices').then((m) => ({ default: m.SetAsOverflowItem })),
);

/** Loads the code of both forms of the choices (the page's idle-time prefetch, or a test). */
export const preloadSetAsChoices = (): Promise<unknown> =>
  Promise.all([SetAsChoices.preload(), SetAsMenuButton.preload()]);

export function SetAsIconMenuButton({ options }: { options: SetAsOptions }) {
  const choices = useSetAsChoices();
  const [opened, setOpened] = useState(false);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Set as..."
        aria-haspopup="menu"
        sx={{ p: 1 }}
        onClick={(event) => {
          setOpened(true);
          choices.open(event.currentTarget);
        }}
      >
        <RingVolumeOutlinedIcon />
      </IconButton>
      {opened && (
        <Suspense fallback={null}>
          <SetAsChoices
            options={options}
            anchor={choices.anchor}
            onClose={choices.close}
            onChoose={choices.choose}
          />
        </Suspense>
      )}
    </>
  );
}

export function SetAsRingtoneButton() {
  const run = useSetAsAction();
  return (
    <IconButton color="inherit" aria-label="Set as ringtone" sx={{ p: 1 }} onClick={() => run('ringtone')}>
      <PhoneInTalkIcon />
    </IconButton>
  );
}

function RingtoneMenuLabel() {
  return <ListItemText>Set as ringtone</ListItemText>;
}

/**
 * The app-bar entries for setting the track as a system sound: one grouped "Set as..." menu when a
 * second kind is offered, a plain ringtone button otherwise.
 */
export function buildSetAsEntries(options: SetAsOptions, runRingtone: () => void): AppBarAction[] {
  if (options.setAsAlarmEnabled || options.setAsNotificationEnabled) {
    return [
      {
        key: 'set-as',
        inline: <SetAsIconMenuButton options={options} />,
        menuLabel: <ListItemText>Set as...</ListItemText>,
        onMenuSelect: () => undefined,
        overflow: (close) => <SetAsMenuButton options={options} onChosen={close} />,
      },
    ];
  }
  return [
    {
      key: 'set-as-ringtone',
      inline: <SetAsRingtoneButton />,
      menuLabel: <RingtoneMenuLabel />,
      onMenuSelect: runRingtone,
    },
  ];
}
