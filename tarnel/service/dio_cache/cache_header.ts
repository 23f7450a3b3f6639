/** Header of answers that came from the offline cache, with the value "from_cache". */
export const DIO_CACHE_HEADER_KEY_DATA_SOURCE = 'dio_cache_header_key_data_source';
