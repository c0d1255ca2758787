// Every text of a date, a time of day, a month or a duration is made by this family.
export { formatTime, formatMinutes } from './clock';
export { formatDay, formatWait, formatWhen, formatRelativeDay, weekdayShort } from './days';
export { monthText, formatMonthYear } from './months';
export { dateOnly, dateTimeText, dayLabel, longDate, longDateIn, shortDate } from './dates';
export { formatHours, setHoursLang } from './hours';
