/** The phone loads the icon subsets as TrueType. */
export const iconFonts = {
  community: require('../../assets/fonts/material_community_icons.ttf'),
  material: require('../../assets/fonts/material_icons.ttf'),
};
