export { deviceTimeZone } from '@/core/time/deviceTimeZone';
