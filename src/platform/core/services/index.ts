/**
 * The maker's services behind the data layer: the user service, cached posts, curated
 * collections, keyword completions and web-card profiles.
 */
import './userService';
import './userRoutes';
import './cachedPosts';
import './collectionResolver';
import './keywordAutocomplete';
import './visitCardProfiles';
