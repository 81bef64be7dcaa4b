import AccountCircle from '@mui/icons-material/AccountCircle';
import Alarm from '@mui/icons-material/Alarm';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Cancel from '@mui/icons-material/Cancel';
import Close from '@mui/icons-material/Close';
import Email from '@mui/icons-material/Email';
import ErrorIcon from '@mui/icons-material/Error';
import Favorite from '@mui/icons-material/Favorite';
import GridView from '@mui/icons-material/GridView';
import Headphones from '@mui/icons-material/Headphones';
import HelpOutlined from '@mui/icons-material/HelpOutlined';
import Home from '@mui/icons-material/Home';
import Info from '@mui/icons-material/Info';
import Menu from '@mui/icons-material/Menu';
import MusicNote from '@mui/icons-material/MusicNote';
import Notifications from '@mui/icons-material/Notifications';
import Pause from '@mui/icons-material/Pause';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Schedule from '@mui/icons-material/Schedule';
import Search from '@mui/icons-material/Search';
import Settings from '@mui/icons-material/Settings';
import Share from '@mui/icons-material/Share';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Star from '@mui/icons-material/Star';
import VolumeUp from '@mui/icons-material/VolumeUp';
import type SvgIcon from '@mui/material/SvgIcon';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { createElement, type ReactNode } from 'react';
import { type IconFontFamily, type IconGlyph, type IconStyle } from '../../core/config';
import { iconStyleCss } from './css';

type IconComponent = typeof SvgIcon;

// Glyphs of the two icon fonts the configuration names, by code point, drawn as SVG icons.
const GLYPHS: Readonly<Record<IconFontFamily, ReadonlyMap<number, IconComponent>>> = {
  FontAwesome5_Solid: new Map<number, IconComponent>([
    [0xf001, MusicNote], // music
    [0xf002, Search], // search
    [0xf004, Favorite], // heart
    [0xf005, Star], // star
    [0xf007, Person], // user
    [0xf00a, GridView], // th
    [0xf00d, Close], // times
    [0xf013, Settings], // cog
    [0xf015, Home], // home
    [0xf017, Schedule], // clock
    [0xf025, Headphones], // headphones
    [0xf028, VolumeUp], // volume-up
    [0xf04b, PlayArrow], // play
    [0xf04c, Pause], // pause
    [0xf060, ArrowBack], // arrow-left
    [0xf07a, ShoppingCart], // shopping-cart
    [0xf095, Phone], // phone
    [0xf0c9, Menu], // bars
    [0xf0e0, Email], // envelope
    [0xf0f3, Notifications], // bell
    [0xf129, Info], // info
    [0xf1e0, Share], // share-alt
    [0xf2bd, AccountCircle], // user-circle
    [0xf34e, Alarm], // stopwatch
  ]),
  MaterialIcons: new Map<number, IconComponent>([
    [0xe043, AccountCircle], // account_circle
    [0xe093, ArrowBackIos], // arrow_back_ios
    [0xe139, Cancel], // cancel
    [0xe237, ErrorIcon], // error
    [0xe318, Home], // home
    [0xe3dc, Menu], // menu
    [0xe491, Person], // person
    [0xe567, Search], // search
    [0xe593, Share], // share
    [0xe59c, ShoppingCart], // shopping_cart
  ]),
};

/** The SVG icon for a glyph; a question mark for one the table lacks, so a gap shows instead of breaking. */
export function iconComponentFor(family: IconFontFamily, codePoint: number): IconComponent {
  return GLYPHS[family].get(codePoint) ?? HelpOutlined;
}

export function hasIcon(family: IconFontFamily, codePoint: number): boolean {
  return GLYPHS[family].has(codePoint);
}

export type AppIconProps = Omit<SvgIconProps, 'children'> & {
  glyph: IconGlyph;
  /** Colour, size and opacity from the theme or the record; CSS in `sx` or `style` still wins. */
  iconStyle?: IconStyle;
};

/** An icon named by code point in one of the configuration's icon fonts. */
export function AppIcon({ glyph, iconStyle, style, ...rest }: AppIconProps): ReactNode {
  const merged = iconStyle ? { ...iconStyleCss(iconStyle), ...style } : style;
  // the component comes from the static table above, so it is the same one on every render
  return createElement(iconComponentFor(glyph.family, glyph.codePoint), { ...rest, style: merged });
}
