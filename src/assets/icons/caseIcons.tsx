import { lineIcon } from './lineIcons';

// Outline icons of the create-case screen's fields and sheets.
export const SearchIcon = lineIcon('M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 20l-4-4');
export const WorkshopIcon = lineIcon('M3 21V9l9-5 9 5v12M7 21v-7h10v7M10 17h4');
