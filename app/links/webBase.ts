export * from '@/core/links/webBase';
