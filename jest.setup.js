// Settings are inlined at build time in the app; tests give them fixed local values.
process.env.EXPO_PUBLIC_SERVICE_BASE_URL = process.env.EXPO_PUBLIC_SERVICE_BASE_URL || 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_API_KEY = process.env.EXPO_PUBLIC_API_KEY || 'testkey';
process.env.EXPO_PUBLIC_PUBLIC_SITE_BASE_URL = 'https://site.test';
process.env.EXPO_PUBLIC_BOOK_SITE_BASE_URL = 'https://books.test';
process.env.EXPO_PUBLIC_MULTIMEDIA_SITE_BASE_URL = 'https://media.test';
process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE_URL = 'https://thumbs.test';
