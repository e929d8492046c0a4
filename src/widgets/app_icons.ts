import createIconSet from '@expo/vector-icons/createIconSet';

import communityGlyphs from '../../assets/fonts/material_community_icons.json';
import materialGlyphs from '../../assets/fonts/material_icons.json';
import { iconFonts } from './icon_fonts';

/*
 * The app's two icon sets, drawn from fonts cut down to the icons the code names (npm run fonts
 * writes them). The bundler serves this module for '@expo/vector-icons' and for Paper's own
 * icon import (metro.config.js), so screens import icons as usual and no full icon font ships.
 */

export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'material-community',
  iconFonts.community,
);

export const MaterialIcons = createIconSet(materialGlyphs, 'material', iconFonts.material);

export default MaterialCommunityIcons;
