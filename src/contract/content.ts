// One endpoint answers many kinds of content, each named by its `content` field and answered
// under a field of the same name; every feature's contract lists the kinds it reads.

export const contentEndpoint = "get_all_content.php";
