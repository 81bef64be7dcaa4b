/*
 * Builds the app-bar entries that make the current track a system sound, in an inline and an
 * overflow form. Both grouped forms share one popup, which holds the open state and draws the
 * choices, while the form passes in just the control that opens it. A choice closes the popup,
 * starts the action from useSetAsAction and then tells the surrounding menu, if there is one. With
 * no second kind on offer, the popup is skipped and a single button runs the ringtone action
 * directly.
 */
import AlarmIcon from '@mui/icons-material/Alarm';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import RingVolumeOutlinedIcon from '@mui/icons-material/RingVolumeOutlined';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import type { AppBarAction } from '../../core/config';
import type { RingtoneKind } from '../../platform/ringtone/types';
import { useNavigatorEntry } from '../../ui/navigator';
import { useSetAsAction } from './use-set-as';

/**
 * Flags for the optional kinds; ringtone has none because it is offered in every case.
 */
export interface SetAsOptions {
  readonly setAsAlarmEnabled: boolean;
  readonly setAsNotificationEnabled: boolean;
}

interface SetAsItem {
  readonly kind: RingtoneKind;
  readonly text: string;
  readonly icon: ReactNode;
}

/** The choices of the "Set as..." menus, in order. */
export function buildSetAsItems({ setAsAlarmEnabled, setAsNotificationEnabled }: SetAsOptions): SetAsItem[] {
  // Ringtone comes first, then the kinds whose flag is set: with notification on and alarm off the
  // result is ringtone, notification. A kind appears at most once, which lets the menu use it as
  // the React key. The const assertions keep the kinds literal types inside the spread arrays.
  return [
    { kind: 'ringtone', text: 'Set as ringtone', icon: <PhoneInTalkIcon /> },
    ...(setAsNotificationEnabled
      ? [
          {
            kind: 'notification' as const,
            text: 'Set as notification',
            icon: <NotificationsActiveOutlinedIcon />,
          },
        ]
      : []),
    ...(setAsAlarmEnabled ? [{ kind: 'alarm' as const, text: 'Set as alarm', icon: <AlarmIcon /> }] : []),
  ];
}

/** A button opening the set-as choices over itself; `trigger` draws the button. */
function SetAsPopup({
  options,
  trigger,
  onChosen,
}: {
  options: SetAsOptions;
  /**
   * Receives the function that opens the popup; it must be given the element the choices should be
   * placed over.
   */
  trigger: (open: (el: HTMLElement) => void) => ReactNode;
  onChosen?: () => void;
}) {
  const run = useSetAsAction();
  // Doubles as the open flag: an element means open over that element, null means closed, so the
  // two can't disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // While the choices are open, going back closes them and leaves the page where it is.
  useNavigatorEntry(anchor !== null, () => setAnchor(null));
  return (
    <>
      {trigger(setAnchor)}
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {buildSetAsItems(options).map((item) => (
          <MenuItem
            key={item.kind}
            sx={{ minHeight: 48, px: 1, py: 0 }}
            onClick={() => {
              // The popup closes first and the result of the action is not awaited, so the menus
              // don't stay up while it works. The owner is told last, once the action has been
              // started, since closing the overflow may remove this component.
              setAnchor(null);
              run(item.kind);
              onChosen?.();
            }}
          >
            <ListItemIcon>{item.icon}</ListItemIcon>
            <ListItemText>{item.text}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * The inline form. It passes no onChosen, as there is no outer menu to close. The anchor is
 * currentTarget, the button itself, because the event's target could be the icon inside it.
 */
export function SetAsIconMenuButton({ options }: { options: SetAsOptions }) {
  return (
    <SetAsPopup
      options={options}
      trigger={(open) => (
        <IconButton
          color="inherit"
          aria-label="Set as..."
          aria-haspopup="menu"
          sx={{ p: 1 }}
          onClick={(event) => open(event.currentTarget)}
        >
          <RingVolumeOutlinedIcon />
        </IconButton>
      )}
    />
  );
}

/**
 * The overflow-menu form: an item "Set as..." of the overflow menu that opens the same choices, so
 * arrow keys reach it like any other item; a choice also closes the overflow menu (`onChosen`).
 */
export function SetAsMenuButton({ options, onChosen }: { options: SetAsOptions; onChosen?: () => void }) {
  // Opening the choices does not call onChosen: the popup's state lives inside the overflow menu,
  // so that menu has to stay mounted until a choice is made.
  return (
    <SetAsPopup
      options={options}
      onChosen={onChosen}
      trigger={(open) => (
        <MenuItem aria-haspopup="menu" sx={{ minHeight: 48, p: 1 }} onClick={(e) => open(e.currentTarget)}>
          <ListItemText>Set as...</ListItemText>
        </MenuItem>
      )}
    />
  );
}

/**
 * Used when ringtone is the sole kind, so a press runs the action at once with no popup in
 * between.
 */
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
  // Ringtone is always a choice, so one flag is enough to make a group of two.
  if (options.setAsAlarmEnabled || options.setAsNotificationEnabled) {
    return [
      {
        key: 'set-as',
        inline: <SetAsIconMenuButton options={options} />,
        menuLabel: <ListItemText>Set as...</ListItemText>,
        // Selecting the group does nothing by itself; a kind is chosen in the popup that the
        // overflow form opens.
        onMenuSelect: () => undefined,
        overflow: (close) => <SetAsMenuButton options={options} onChosen={close} />,
      },
    ];
  }
  // This entry has no overflow form, so its menu row relies on the callback passed in. A plain
  // function like this one can't call the useSetAsAction hook itself.
  return [
    {
      key: 'set-as-ringtone',
      inline: <SetAsRingtoneButton />,
      menuLabel: <RingtoneMenuLabel />,
      onMenuSelect: runRingtone,
    },
  ];
}
