// Home's requests: the question asked, and a photo's upload and reading. They share their request
// code with the result page's follow-ups, so on the web they come in the chunk of the screens home
// leads to (loadHomeRequests.web.ts). The file access that sends a photo also deletes the copies
// its edits leave.
export { fileAccess } from '@/api/fileAccess';
export { handleImageUpload } from '@/api/handleImageUpload';
export { askQuestion } from './askQuestion';
export { readPhotoText } from './readPhotoText';
