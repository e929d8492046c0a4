/*
 * Turns agreement between phone and browser modules into something the type checker enforces. Each
 * entry of `Twins` works out to the literal type 'same' when its two modules agree, and to an
 * object describing the drift when they don't. The constant `twins` then assigns the string 'same'
 * to each entry, which compiles only for the entries that agree. At run time the keys are what
 * matters: the test compares them with the twins found on disk. The modules are named through
 * `typeof import(...)` in types, so loading this one loads none of them.
 */
import type { SameExports } from './same_exports';

/**
 * Every browser twin (`x.web.ts`) beside its phone twin (`x.ts`): the code that imports the module
 * is the same on every platform, so both must export the same names with the same types. The type
 * check (`npm run check`) fails on a pair that drifts apart, and names what differs; the test beside
 * this file fails on a twin missing from the list.
 */
type Twins = {
  'navigation/press_source': SameExports<
    typeof import('@/navigation/press_source'),
    typeof import('@/navigation/press_source.web')
  >;
  /**
   * A key is the module's path below `src` without its ending, and this module lies directly in
   * `src`, so its key has no folder; it also needs no quotes, being a plain identifier. The test
   * derives the same text from `screen_loader.web.ts` or `.tsx`, so a key spelt otherwise would
   * fail there even though the types agree. The order of the two arguments matters for the
   * message: the phone's module comes first, and swapping them would report a name missing from
   * the web under `onlyOnWeb`.
   */
  screen_loader: SameExports<
    typeof import('@/screen_loader'),
    typeof import('@/screen_loader.web')
  >;
  'screens/visitor/chat_send_key': SameExports<
    typeof import('@/screens/visitor/chat_send_key'),
    typeof import('@/screens/visitor/chat_send_key.web')
  >;
  'services/accessibility_settings': SameExports<
    typeof import('@/services/accessibility_settings'),
    typeof import('@/services/accessibility_settings.web')
  >;
  'services/admin_file': SameExports<
    typeof import('@/services/admin_file'),
    typeof import('@/services/admin_file.web')
  >;
  'services/chat_picture_picker': SameExports<
    typeof import('@/services/chat_picture_picker'),
    typeof import('@/services/chat_picture_picker.web')
  >;
  'services/demo_screenshot': SameExports<
    typeof import('@/services/demo_screenshot'),
    typeof import('@/services/demo_screenshot.web')
  >;
  'services/document_picker': SameExports<
    typeof import('@/services/document_picker'),
    typeof import('@/services/document_picker.web')
  >;
  'services/connection_return': SameExports<
    typeof import('@/services/connection_return'),
    typeof import('@/services/connection_return.web')
  >;
  'services/file_data': SameExports<
    typeof import('@/services/file_data'),
    typeof import('@/services/file_data.web')
  >;
  'services/file_head': SameExports<
    typeof import('@/services/file_head'),
    typeof import('@/services/file_head.web')
  >;
  'services/outbox_store': SameExports<
    typeof import('@/services/outbox_store'),
    typeof import('@/services/outbox_store.web')
  >;
  'services/picked_file_release': SameExports<
    typeof import('@/services/picked_file_release'),
    typeof import('@/services/picked_file_release.web')
  >;
  'services/server_origin': SameExports<
    typeof import('@/services/server_origin'),
    typeof import('@/services/server_origin.web')
  >;
  'services/service_worker': SameExports<
    typeof import('@/services/service_worker'),
    typeof import('@/services/service_worker.web')
  >;
  'services/video_load_failure': SameExports<
    typeof import('@/services/video_load_failure'),
    typeof import('@/services/video_load_failure.web')
  >;
  'services/video_playback': SameExports<
    typeof import('@/services/video_playback'),
    typeof import('@/services/video_playback.web')
  >;
  'utils/app_fonts': SameExports<
    typeof import('@/utils/app_fonts'),
    typeof import('@/utils/app_fonts.web')
  >;
  'utils/content_height': SameExports<
    typeof import('@/utils/content_height'),
    typeof import('@/utils/content_height.web')
  >;
  'utils/native_driver': SameExports<
    typeof import('@/utils/native_driver'),
    typeof import('@/utils/native_driver.web')
  >;
  'utils/page_entrance': SameExports<
    typeof import('@/utils/page_entrance'),
    typeof import('@/utils/page_entrance.web')
  >;
  'utils/spin': SameExports<typeof import('@/utils/spin'), typeof import('@/utils/spin.web')>;
  'utils/system_back': SameExports<
    typeof import('@/utils/system_back'),
    typeof import('@/utils/system_back.web')
  >;
  'utils/use_system_settings': SameExports<
    typeof import('@/utils/use_system_settings'),
    typeof import('@/utils/use_system_settings.web')
  >;
  'widgets/credentials_form': SameExports<
    typeof import('@/widgets/credentials_form'),
    typeof import('@/widgets/credentials_form.web')
  >;
  'widgets/hint_fit': SameExports<
    typeof import('@/widgets/hint_fit'),
    typeof import('@/widgets/hint_fit.web')
  >;
  'widgets/icon_fonts': SameExports<
    typeof import('@/widgets/icon_fonts'),
    typeof import('@/widgets/icon_fonts.web')
  >;
  'widgets/keyboard_focus': SameExports<
    typeof import('@/widgets/keyboard_focus'),
    typeof import('@/widgets/keyboard_focus.web')
  >;
  'widgets/keyboard_kind': SameExports<
    typeof import('@/widgets/keyboard_kind'),
    typeof import('@/widgets/keyboard_kind.web')
  >;
  'widgets/long_words': SameExports<
    typeof import('@/widgets/long_words'),
    typeof import('@/widgets/long_words.web')
  >;
  'widgets/outline_ring': SameExports<
    typeof import('@/widgets/outline_ring'),
    typeof import('@/widgets/outline_ring.web')
  >;
  'widgets/sheet_drag': SameExports<
    typeof import('@/widgets/sheet_drag'),
    typeof import('@/widgets/sheet_drag.web')
  >;
};

/**
 * The annotation does the checking, so it must stay: without it these would be plain strings that
 * compile whatever the modules export. A new pair needs its entry in `Twins` and a line here under
 * the same key. With the type entry alone the compiler reports a missing property, and with the
 * line alone an unknown one; with neither, the test on the files fails. If, say, `utils/spin.web`
 * lost an export, the type of 'utils/spin' would become an object with that name under
 * `onlyOnPhone`, and the string here would no longer fit it. The order of the lines is free, since
 * the test sorts both sides.
 */
export const twins: Twins = {
  'navigation/press_source': 'same',
  screen_loader: 'same',
  'screens/visitor/chat_send_key': 'same',
  'services/accessibility_settings': 'same',
  'services/admin_file': 'same',
  'services/chat_picture_picker': 'same',
  'services/demo_screenshot': 'same',
  'services/document_picker': 'same',
  'services/connection_return': 'same',
  'services/file_data': 'same',
  'services/file_head': 'same',
  'services/outbox_store': 'same',
  'services/picked_file_release': 'same',
  'services/server_origin': 'same',
  'services/service_worker': 'same',
  'services/video_load_failure': 'same',
  'services/video_playback': 'same',
  'utils/app_fonts': 'same',
  'utils/content_height': 'same',
  'utils/native_driver': 'same',
  'utils/page_entrance': 'same',
  'utils/spin': 'same',
  'utils/system_back': 'same',
  'utils/use_system_settings': 'same',
  'widgets/credentials_form': 'same',
  'widgets/hint_fit': 'same',
  'widgets/icon_fonts': 'same',
  'widgets/keyboard_focus': 'same',
  'widgets/keyboard_kind': 'same',
  'widgets/long_words': 'same',
  'widgets/outline_ring': 'same',
  'widgets/sheet_drag': 'same',
};
