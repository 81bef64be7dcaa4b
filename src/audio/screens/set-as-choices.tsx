import AlarmIcon from '@mui/icons-material/Alarm';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import type { RingtoneKind } from '../../platform/ringtone/types';
import { useSetAsChoices } from './use-set-as';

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

export interface SetAsChoicesProps {
  readonly options: SetAsOptions;
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  readonly onChoose: (kind: RingtoneKind) => void;
}

/** The set-as choices, opened over the control that anchors them. */
export default function SetAsChoices({ options, anchor, onClose, onChoose }: SetAsChoicesProps) {
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
    >
      {buildSetAsItems(options).map((item) => (
        <MenuItem key={item.kind} sx={{ minHeight: 48, px: 1, py: 0 }} onClick={() => onChoose(item.kind)}>
          <ListItemIcon>{item.icon}</ListItemIcon>
          <ListItemText>{item.text}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}

export interface SetAsOverflowItemProps {
  readonly options: SetAsOptions;
  /** Called once a choice is made, to close the overflow menu too. */
  readonly onChosen?: () => void;
}

/**
 * The overflow-menu form: an item "Set as..." of the overflow menu that opens the same choices, so
 * arrow keys reach it like any other item; a choice also closes the overflow menu (`onChosen`).
 */
export function SetAsOverflowItem({ options, onChosen }: SetAsOverflowItemProps) {
  const choices = useSetAsChoices(onChosen);
  return (
    <>
      <MenuItem
        aria-haspopup="menu"
        sx={{ minHeight: 48, p: 1 }}
        onClick={(e) => choices.open(e.currentTarget)}
      >
        <ListItemText>Set as...</ListItemText>
      </MenuItem>
      <SetAsChoices
        options={options}
        anchor={choices.anchor}
        onClose={choices.close}
        onChoose={choices.choose}
      />
    </>
  );
}
