/** The names of the pictures handed to WeChat: the local time, ISO-8601 without a zone, ".png". */
export const SHARE_FILE_NAME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\.png$/;
