/** The page loads the icon subsets as WOFF2, about half the bytes of TrueType. */
export const iconFonts = {
  community: require('../../assets/fonts/material_community_icons.woff2'),
  material: require('../../assets/fonts/material_icons.woff2'),
};
