import { themeState } from '../anima/theme_state';

// The app's shared palette. Colours are 32-bit ARGB numbers (0xAARRGGBB, alpha in the top byte), the
// form the map channel and the charts take; views turn them into CSS with `argbToCss`.

const SAME = null;

// Name, light value, dark value (SAME: the dark palette keeps the light value). Some names do not
// match their values (c_50209BFA has alpha 0x20, c_1583FF alpha 0x30): screens rely on the values.
const TABLE = [
  ['app_main', 0xFF4688FA, SAME],
  ['bg_color', 0xFFF1F1F1, 0xFF333333],
  ['material_bg', 0xFFFFFFFF, 0xFF333333],
  ['text_gray', 0xFF999999, 0xFFF2F2F2],
  ['dark_text_gray', 0xFF666666, 0xFFF2F2F2],
  ['text_gray_c', 0xFFCCCCCC, 0xFFF2F2F2],
  ['dark_button_text', 0xFFF2F2F2, 0xFF333333],
  ['bg_gray', 0xFFF6F6F6, 0xFF333333],
  ['red', 0xFFFF4759, SAME],
  ['unselected_item_color', 0xFFBFBFBF, SAME],
  ['dark_bg_gray_', 0xFF242526, SAME],
  ['patrlThemeBlueColor', 0xFF3594C4, SAME],
  ['codeBgColor', 0xFF4CA7FB, SAME],
  ['homeBg', 0xFFF2F2F2, 0xFF333333],
  ['homeBg1', 0xFFF2F2F2, 0xFF707070],
  ['tabsBg', 0xFFFFFFFF, 0xFF000000],
  ['dividerColor', 0xFFDEDEDE, 0xFF999999],
  ['list_text_color', 0xFF333333, 0xFFFFFFFF],
  ['list_text_color1', 0xFF333333, SAME],
  ['list_icon_color', 0xFF999999, 0xFFFFFFFF],
  ['version_code_icon_color', 0xFFA780FA, SAME],
  ['ticket_unfinished_bg_color', 0xFF37C7A7, SAME],
  ['ticket_withintimelimit_bg_color', 0xFFE55D5D, SAME],
  ['complaint_bg_color', 0xFFF6BD31, SAME],
  ['even_deliver_bg_color', 0xFFFF0000, SAME],
  ['even_process_type_color', 0xFF3D98F5, SAME],
  ['echartPromptBgColor', 0x00000000, SAME],
  ['independent_color', 0xFF4BABDC, SAME],
  ['cruise_no_problem_bg_color', 0xFF0ED19B, SAME],
  ['cruise_exist_problem_bg_color', 0xFFFF3C61, SAME],
  ['cloud_measurement_themeGrayColor', 0xFF296DA2, SAME],
  ['cloud_measurement_themeYellowColor', 0xFFFFA54D, SAME],
  ['cloud_measurement_divider_color', 0xFFF2F2F2, 0xFF666666],
  ['water_resource_manager_end_green', 0xFF09B274, SAME],
  ['driking_water_title_bg', 0xFF2877ED, SAME],
  ['driking_border', 0xFFE5E5E5, SAME],
  ['driking_chart_water', 0xFF33B369, SAME],
  ['driking_chart_camera', 0xFF58CDD0, SAME],
  ['driking_chart_user_water_bottom', 0xFF90C5F5, SAME],
  ['driking_chart_cruise_num', 0xFF4CA7FB, SAME],
  ['driking_chart_cruise_userSize', 0xFFFFA54D, SAME],
  ['driking_chart_cruise_problemNum', 0xFFFE6C6D, SAME],
  ['water_supply_title_bg', 0xFF11BF6F, SAME],
  ['patrol_theme_color', 0xFF3594C4, SAME],
  ['patrol_page_bg_color', 0xFFF8F8F8, 0xFF333333],
  ['patrol_task_management_start_bg_color', 0xFF00A2E6, SAME],
  ['patrol_task_management_end_bg_color', 0xFF48D9EE, SAME],
  ['patrol_task_management_shadow_bg_color', 0xFF0BA5CB, SAME],
  ['mine_patrol_task_start_bg_color', 0xFF00D4AF, SAME],
  ['mine_patrol_task_end_bg_color', 0xFF6BE6D6, SAME],
  ['mine_patrol_task_law_start_bg_color', 0xFFFDAE46, SAME],
  ['mine_patrol_task_law_end_bg_color', 0xFFFFCA7E, SAME],
  ['mine_patrol_task_law_shadow_bg_color', 0xFFF3A600, SAME],
  ['mine_patrol_task_shadow_bg_color', 0xFF05AE99, SAME],
  ['patrol_task_item_rl_bg_color', 0xFF1BA385, SAME],
  ['patrol_task_item_wsc_bg_color', 0xFFDF952B, SAME],
  ['patrol_task_status_bg_color', 0xFF09C78B, SAME],
  ['localColour', 0xFFFFC20E, SAME],
  ['patrol_taskpatrol_task_content', 0xFF3594C4, SAME],
  ['patrol_task_statistics1', 0xFF7EBCF5, SAME],
  ['patrol_task_statistics2', 0xFFFC7E7F, SAME],
  ['patrol_task_statistics3', 0xFFFCDA87, SAME],
  ['c_1790DD', 0xFF1790DD, SAME],
  ['c_327DF4', 0xFF327DF4, SAME],
  ['c_DEDEDE', 0xFFDEDEDE, SAME],
  ['c_DE30FD', 0xFFDE30FD, SAME],
  ['c_FC5C5C', 0xFFFC5C5C, SAME],
  ['c_FFA02E', 0xFFFFA02E, SAME],
  ['c_EBEBEB', 0xFFEBEBEB, SAME],
  ['c_55A4EE', 0xFF55A4EE, SAME],
  ['c_F84387', 0xFFF84387, SAME],
  ['c_209BFA', 0xFF209BFA, SAME],
  ['c_50209BFA', 0x20209BFA, SAME],
  ['c_f7f7f7', 0xFFF7F7F7, 0xFF000000],
  ['c_206d000e', 0x306D000E, SAME],
  ['c_6d000e', 0xFF6D000E, SAME],
  ['c_200d7d40', 0x300D7D40, SAME],
  ['c_0d7d40', 0xFF0D7D40, SAME],
  ['c_1E98FD', 0xFF1E98FD, SAME],
  ['c_333333', 0xFF333333, 0xFFF2F2F2],
  ['c_999999', 0xFF999999, 0xFFF2F2F2],
  ['c_FFFFFF', 0xFFFFFFFF, 0xFF333333],
  ['c_6BBEFF', 0xFF6BBEFF, SAME],
  ['c_3C8EE2', 0xFF3C8EE2, SAME],
  ['o_F2F2F2', 0xFFF2F2F2, SAME],
  ['c_000000', 0xFF000000, 0xFFF2F2F2],
  ['c_8F8F8F', 0xFF8F8F8F, 0xFFF2F2F2],
  ['new_707070', 0xFF707070, 0xFFF2F2F2],
  ['c_D9D9D9', 0xFFD9D9D9, SAME],
  ['c_545454', 0xFF545454, 0xFFF2F2F2],
  ['c_C0C0C0', 0xFFC0C0C0, SAME],
  ['c_3C97F5', 0xFF3C97F5, SAME],
  ['c_d7ebfe', 0xFFD7EBFE, 0x42000000],
  ['c_F84949', 0xFFF84949, SAME],
  ['c_80FFFFFF', 0x80FFFFFF, SAME],
  ['c_4CA7FB', 0xFF4CA7FB, SAME],
  ['c_FDAE48', 0xFFFDAE48, SAME],
  ['c_1583FF', 0x301583FF, SAME],
] as const;

export type CustomColorName = (typeof TABLE)[number][0];

/** One palette: every named colour, read-only. */
export type CustomColors = { readonly [K in CustomColorName]: number };

function palette(dark: boolean): CustomColors {
  const colors: Record<string, number> = {};
  for (const [name, light, darkValue] of TABLE) {
    colors[name] = dark && darkValue !== SAME ? darkValue : light;
  }
  return Object.freeze(colors) as CustomColors;
}

export const CustomColorsLight: CustomColors = palette(false);
export const CustomColorsDark: CustomColors = palette(true);

/** The palette of the theme shown now; decided at each call so pages built after a switch follow it. */
export function CustomColors(): CustomColors {
  return themeState.isDarkMode ? CustomColorsDark : CustomColorsLight;
}

/** A CSS colour for an ARGB number. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

const APPBAR_DEFAULT: readonly [number, number] = [0xff3ae6ff, 0xff1c97ff];

export const AppbarBackGroundColorUtils = {
  /** Start and end of the app bar's horizontal gradient for a module key. */
  getAppbarBackGroundColor(key: string): [number, number] {
    const c = CustomColors();
    switch (key) {
      case 'drinking':
        return [c.driking_water_title_bg, c.driking_water_title_bg];
      case 'supply':
      case 'water':
        return [c.water_supply_title_bg, c.water_supply_title_bg];
      case 'patrol':
        return [c.patrol_theme_color, c.patrol_theme_color];
      default:
        return [APPBAR_DEFAULT[0], APPBAR_DEFAULT[1]];
    }
  },
};

/** Shown for a colour text that is not hexadecimal (server data), so a bad value never breaks a page. */
export const FALLBACK_COLOR = 0xff000000;

export const AllColors = {
  /**
   * Reads "#RRGGBB", "RRGGBB" or "AARRGGBB" (every "#" removed). Six digits get an opaque alpha; any
   * other length is read as it stands, so "#FFF" is 0x00000FFF (transparent), as stored colours expect.
   * Text that is not hexadecimal gives opaque black.
   */
  hexToColor(text: string): number {
    let hex = text.split('#').join('');
    if (hex.length === 6) hex = 'FF' + hex;
    if (!/^[0-9a-fA-F]+$/.test(hex)) return FALLBACK_COLOR;
    // Longer texts keep their low 32 bits, as a colour value does.
    return Number(BigInt('0x' + hex) & 0xffffffffn);
  },
};
