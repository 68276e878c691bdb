/**
 * Icon names the screens use that the control kit draws under another name. Anything not
 * listed is passed to the kit unchanged.
 */
const KIT_NAMES: Readonly<Record<string, string>> = {
  'arrow-right': 'arrow',
  'icon-angle-right': 'arrow',
  'account-fill': 'manager',
  'plus-people-fill': 'manager',
  'lock-fill': 'lock',
  'thumb-up-fill': 'good-job',
  'eye-fill': 'eye',
  'map-fill': 'location',
}

export function kitIcon(name: string): string {
  return Object.hasOwn(KIT_NAMES, name) ? KIT_NAMES[name]! : name
}
