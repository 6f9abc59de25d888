export { CustomRecords, type CustomRecordsProps } from './CustomRecords';
export { RecordItem, RecordResults, ResponseData } from './model';
export {
  createRecordsClient,
  decodeRecords,
  fetchRecords,
  linkWithoutFragment,
} from './recordsRequest';
