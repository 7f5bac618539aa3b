/** The maker's services behind the data layer: the user service, cached posts, curated collections and keyword completions. */
import './userService';
import './userRoutes';
import './cachedPosts';
import './collectionResolver';
import './keywordAutocomplete';
