// The calendar's locale table lives in the date library it is built on; importing it from there
// keeps the calendar package's agenda parts out of the bundle.
declare module 'xdate' {
  interface LocaleEntry {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  }
  const XDate: {
    locales: Record<string, LocaleEntry>;
    defaultLocale: string;
  };
  export default XDate;
}
