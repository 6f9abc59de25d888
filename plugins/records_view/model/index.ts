export { RecordItem } from './RecordItem';
export { RecordResults } from './RecordResults';
export { ResponseData } from './ResponseData';
