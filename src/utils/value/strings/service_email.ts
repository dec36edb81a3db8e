import { Config } from '../../../config';

// The customer-service row: its key and its texts carry the customer-service address, a setting of the build.
export const serviceEmailKey = `联系客服邮箱: ${Config.serviceEmail}` as `联系客服邮箱: ${string}`;
export const serviceEmailTextEn = `Contact customer service Email: ${Config.serviceEmail}`;
