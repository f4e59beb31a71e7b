/** Every request body is JSON in UTF-8, and says so. */
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
